import {
  memo,
  startTransition,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentRef,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { afterNextPaint } from '../platform/dom';
import { AppText, AppTextInput } from '../ui/AppText';
import { clip } from '../ui/clip';
import { hiddenFromReaders } from '../ui/cover';
import { Icon } from '../ui/Icon';
import { colors, TOUCH } from '../ui/theme';

interface Labels {
  search: string;
  clear: string;
}

interface Props {
  text: string;
  /** Changes each time the screen sets the text itself rather than echoing what was typed. */
  textSet: number;
  /** Whether the result list is open: the box says so to assistive technology. */
  expanded: boolean;
  onFocus: () => void;
  onChangeText: (text: string) => void;
  labels: Labels;
}

/**
 * The search box with its clear button. A keystroke draws nothing but the typed character: the
 * field keeps its own text and hands it on once that character has drawn, in a transition, so
 * the screen and its list follow in a later draw React may interrupt. Only a field that fills or
 * empties draws again (the clear button comes and goes). A text the screen sets (a chosen name,
 * an empty box after a map tap) replaces the typed one.
 */
export const SearchBox = memo(function SearchBox({
  text,
  textSet,
  expanded,
  onFocus,
  onChangeText,
  labels,
}: Props) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.box, focused && styles.boxFocused]} testID="search-box">
      <Icon name="search" size={24} color={colors.grey} />
      <SearchField
        text={text}
        textSet={textSet}
        expanded={expanded}
        focused={focused}
        onFocusChange={setFocused}
        onFocus={onFocus}
        onChangeText={onChangeText}
        labels={labels}
      />
    </View>
  );
});

const SearchField = memo(function SearchField({
  text,
  textSet,
  expanded,
  focused,
  onFocusChange,
  onFocus,
  onChangeText,
  labels,
}: Props & { focused: boolean; onFocusChange: (focused: boolean) => void }) {
  const input = useRef<ComponentRef<typeof AppTextInput>>(null);
  // The field holds its own text; a text the screen sets draws a fresh field holding it.
  const [given, setGiven] = useState({ text, textSet });
  const [filled, setFilled] = useState(text !== '');
  if (given.textSet !== textSet) {
    setGiven({ text, textSet });
    setFilled(text !== '');
  }
  // Keystrokes within one frame are handed on as one; one the screen has not heard of yet does
  // not undo a text it set meanwhile.
  const cancelHandOff = useRef(() => {});
  useLayoutEffect(() => () => cancelHandOff.current(), [textSet]);
  const change = useCallback(
    (next: string) => {
      setFilled(next !== '');
      cancelHandOff.current();
      cancelHandOff.current = afterNextPaint(() => startTransition(() => onChangeText(next)));
    },
    [onChangeText],
  );
  // Drawn again only when the field fills or empties, not on every keystroke.
  const clear = useMemo(
    () =>
      filled && (
        <Pressable
          style={styles.clear}
          onPress={() => {
            input.current?.clear();
            change('');
            // The button goes with the text: the box takes the focus rather than the page.
            input.current?.focus();
          }}
          accessibilityRole="button"
          accessibilityLabel={labels.clear}
        >
          <Icon name="close" size={20} color={colors.grey} />
        </Pressable>
      ),
    [filled, labels.clear, change],
  );
  return (
    <>
      <View style={styles.field}>
        <AppTextInput
          key={given.textSet}
          ref={input}
          preset="body"
          // Out of focus the box shows its text below, cut with an ellipsis.
          style={[styles.input, !focused && filled && styles.hiddenText]}
          // A chosen hospital's name fills the box; a huge one shows cut, as everywhere.
          defaultValue={clip(given.text)}
          onFocus={() => {
            onFocusChange(true);
            onFocus();
          }}
          onBlur={() => onFocusChange(false)}
          onChangeText={change}
          accessibilityLabel={labels.search}
          accessibilityState={{ expanded }}
          autoCorrect={false}
          returnKeyType="search"
        />
        {!focused && filled && (
          <View style={styles.shownText} aria-hidden {...hiddenFromReaders}>
            <AppText preset="body" numberOfLines={1} ellipsizeMode="tail" testID="search-shown-text">
              {clip(text)}
            </AppText>
          </View>
        )}
      </View>
      {clear}
    </>
  );
});

const styles = StyleSheet.create({
  box: {
    flex: 1,
    minWidth: 0,
    minHeight: TOUCH,
    marginRight: 10,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.white,
  },
  // The focus ring follows the box's rounded shape, clear of the text.
  boxFocused: {
    outlineColor: colors.darkBlue,
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineOffset: 1,
  },
  field: { flex: 1, minWidth: 0, minHeight: TOUCH, justifyContent: 'center' },
  // A web text field is as wide as its character count by default: without
  // minWidth 0 it would not shrink to a narrow window and push the page sideways.
  // The box draws the focus ring; the field's own would be a tight rectangle.
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: TOUCH,
    marginLeft: 6,
    paddingVertical: 0,
    // A solid outline of no width: the browser's own focus style ('auto') ignores the width.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  hiddenText: { color: 'transparent' },
  shownText: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 6,
    right: 0,
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  clear: {
    width: TOUCH,
    height: TOUCH,
    marginRight: -10,
    borderRadius: TOUCH / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

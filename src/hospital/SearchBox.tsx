import { memo, startTransition, useRef, useState, type ComponentRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, AppTextInput } from '../ui/AppText';
import { clip } from '../ui/clip';
import { hiddenFromReaders } from '../ui/cover';
import { Icon } from '../ui/Icon';
import { colors, TOUCH } from '../ui/theme';

interface Props {
  text: string;
  /** Whether the result list is open: the box says so to assistive technology. */
  expanded: boolean;
  onFocus: () => void;
  onChangeText: (text: string) => void;
  labels: { search: string; clear: string };
}

/**
 * The search box with its clear button. A keystroke draws this box alone: the box shows the
 * typed text at once and hands it on in a transition, so the screen and its list follow in a
 * later draw React may interrupt. A text the screen sets (a chosen name, an empty box after a
 * map tap) replaces the typed one.
 */
export const SearchBox = memo(function SearchBox({ text, expanded, onFocus, onChangeText, labels }: Props) {
  const [focused, setFocused] = useState(false);
  const [typed, setTyped] = useState(text);
  const [given, setGiven] = useState(text);
  if (given !== text) {
    setGiven(text);
    setTyped(text);
  }
  const change = (next: string) => {
    setTyped(next);
    startTransition(() => onChangeText(next));
  };
  const input = useRef<ComponentRef<typeof AppTextInput>>(null);
  return (
    <View style={[styles.box, focused && styles.boxFocused]} testID="search-box">
      <Icon name="search" size={24} color={colors.grey} />
      <View style={styles.field}>
        <AppTextInput
          ref={input}
          preset="body"
          // Out of focus the box shows its text below, cut with an ellipsis.
          style={[styles.input, !focused && typed !== '' && styles.hiddenText]}
          // A chosen hospital's name fills the box; a huge one shows cut, as everywhere.
          value={clip(typed)}
          onFocus={() => {
            setFocused(true);
            onFocus();
          }}
          onBlur={() => setFocused(false)}
          onChangeText={change}
          accessibilityLabel={labels.search}
          accessibilityState={{ expanded }}
          autoCorrect={false}
          returnKeyType="search"
        />
        {!focused && typed !== '' && (
          <View style={styles.shownText} aria-hidden {...hiddenFromReaders}>
            <AppText preset="body" numberOfLines={1} ellipsizeMode="tail" testID="search-shown-text">
              {clip(typed)}
            </AppText>
          </View>
        )}
      </View>
      {typed !== '' && (
        <Pressable
          style={styles.clear}
          onPress={() => {
            change('');
            // The button goes with the text: the box takes the focus rather than the page.
            input.current?.focus();
          }}
          accessibilityRole="button"
          accessibilityLabel={labels.clear}
        >
          <Icon name="close" size={20} color={colors.grey} />
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flex: 1,
    minWidth: 0,
    height: 40,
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
  field: { flex: 1, minWidth: 0, height: TOUCH, justifyContent: 'center' },
  // A web text field is as wide as its character count by default: without
  // minWidth 0 it would not shrink to a narrow window and push the page sideways.
  // The box draws the focus ring; the field's own would be a tight rectangle.
  input: {
    flex: 1,
    minWidth: 0,
    height: TOUCH,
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

/*
 * Checks that injecting the map's stylesheet twice leaves one style element, placed after those
 * already in the head. The small fake page keeps its elements in one array that both the id lookup
 * and the append use, so the second call finds what the first added.
 */
import { injectMapStyles, MAP_CSS, MAP_STYLE_ID } from './mapStyles';

/** The few parts of a page the injection touches: a head holding style elements. */
function fakePage(...existing: string[]) {
  const head: { id: string; textContent: string | null }[] = existing.map((id) => ({ id, textContent: '' }));
  const page = {
    head: { appendChild: (el: (typeof head)[number]) => head.push(el) },
    getElementById: (id: string) => head.find((el) => el.id === id) ?? null,
    createElement: () => ({ id: '', textContent: null }),
  };
  return { head, doc: page as unknown as Document };
}

describe('the browser map stylesheet', () => {
  it('is added to the page once however many maps mount, after the styles already there', () => {
    const { head, doc } = fakePage('react-native-stylesheet');
    injectMapStyles(doc);
    injectMapStyles(doc);
    expect(head.map((el) => el.id)).toEqual(['react-native-stylesheet', MAP_STYLE_ID]);
    expect(head[1]!.textContent).toBe(MAP_CSS);
  });
});

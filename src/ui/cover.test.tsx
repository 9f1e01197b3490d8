/*
 * Draws a button inside the coverable content beside a list of covers, and checks that accessible
 * queries lose it while at least one cover is up. The covers share one count held in the module,
 * so each case relies on the testing library's unmount after every test to bring it back to zero.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CoverableContent, useCover } from './cover';

function Cover({ up }: { up: boolean }) {
  useCover(up);
  return null;
}

function Screen({ covers }: { covers: boolean[] }) {
  return (
    <>
      <CoverableContent>
        <Text accessibilityRole="button">Skip Login</Text>
      </CoverableContent>
      {covers.map((up, i) => (
        <Cover key={i} up={up} />
      ))}
    </>
  );
}

describe('content under the overlay and the popups', () => {
  it.each([
    [[], true],
    [[false], true],
    [[true], false],
    [[true, false], false],
    [[true, true], false],
  ])('with covers %j, a screen reader reaches it: %s', (covers, reachable) => {
    render(<Screen covers={covers} />);
    expect(screen.queryByRole('button', { name: 'Skip Login' }) !== null).toBe(reachable);
    // Hidden, not removed: without this, content that had vanished would pass the covered cases
    // too.
    expect(screen.getByText('Skip Login', { includeHiddenElements: true })).toBeTruthy();
  });

  it('is reachable again once the last cover is down', () => {
    render(<Screen covers={[true, true]} />);
    // The count goes from 2 to 1 here, so the content must stay hidden.
    screen.rerender(<Screen covers={[true, false]} />);
    expect(screen.queryByRole('button', { name: 'Skip Login' })).toBeNull();
    screen.rerender(<Screen covers={[false, false]} />);
    expect(screen.getByRole('button', { name: 'Skip Login' })).toBeTruthy();
  });
});

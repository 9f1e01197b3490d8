/*
 * Follows one font load from start to failure, with expo-font replaced by a promise the test
 * rejects itself.
 */
import { act, renderHook } from '@testing-library/react-native';

import { FONT_FILES } from './fontFiles';
import { startFonts, useFontsReady } from './fonts';

/**
 * Holds the reject function of the latest load, so the test decides when it fails.
 */
let refuse: (e: Error) => void = () => undefined;
const mockLoadAsync = jest.fn(
  (_files: unknown) => new Promise<void>((_resolve, reject) => (refuse = reject)),
);
// The inner arrow reads mockLoadAsync only when called, since jest lifts this mock above the
// constant.
jest.mock('expo-font', () => ({ loadAsync: (files: unknown) => mockLoadAsync(files) }));
jest.mock('./log', () => ({ log: { warn: jest.fn() } }));

describe('the phone fonts', () => {
  it('hold the launch while they load, once, and a face that cannot load lets it go on in the system font', async () => {
    startFonts();
    startFonts();
    const { result } = renderHook(() => useFontsReady());
    expect(result.current).toBe(false);
    await act(async () => refuse(new Error('no such file')));
    expect(result.current).toBe(true);
    expect(mockLoadAsync).toHaveBeenCalledTimes(1);
    expect(mockLoadAsync).toHaveBeenCalledWith(FONT_FILES);
  });
});

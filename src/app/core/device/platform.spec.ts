/*
 * Feeds platformId hand-made window objects to cover each shell marker, then compares its answer
 * for the real page with Capacitor's own.
 */
import { Capacitor } from '@capacitor/core';
import { ShellWindow, isNativePlatform, platformId } from './platform';

describe('platformId', () => {
  it.each<[string, ShellWindow, string]>([
    ['a browser', {}, 'web'],
    ['the Android shell', { androidBridge: {} }, 'android'],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['Safari without the shell', { webkit: { messageHandlers: {} } }, 'web'],
    [
      'a custom shell',
      { CapacitorCustomPlatform: { name: 'electron' }, androidBridge: {} },
      'electron',
    ],
  ])('%s', (_case, win, id) => {
    // A custom platform's name wins over androidBridge, and any name but "web" counts as native,
    // "electron" included.
    expect(platformId(win)).toBe(id);
    expect(isNativePlatform(win)).toBe(id !== 'web');
  });

  it('agrees with the device runtime on this page', () => {
    expect(platformId()).toBe(Capacitor.getPlatform());
  });
});

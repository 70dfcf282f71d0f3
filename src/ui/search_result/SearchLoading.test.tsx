/*
 * Checks that a tip can come from either end of its language's list, that no list holds a tip
 * twice, and that the loading view shows a tip of the stored language.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { Preferences } from '@/utils/Preferences';

import { SearchLoading } from './SearchLoading';
import { pickTip, SEARCH_LOADING_TIPS } from './searchLoadingTips';

describe('loading tips', () => {
  test.each([
    ['tr', 16],
    ['en', 16],
    ['de', 15],
  ] as const)('%p draws from %p tips, the first and the last included', (language, count) => {
    const tips = SEARCH_LOADING_TIPS[language];
    expect(tips).toHaveLength(count);
    expect(pickTip(language, () => 0)).toBe(tips[0]);
    // Random numbers stay below 1: 0.999999 times 16 is 15.999984, so index 15 must come out and
    // never 16.
    expect(pickTip(language, () => 0.999999)).toBe(tips[count - 1]);
    expect(new Set(tips).size).toBe(count);
  });

  it('shows a tip of the interface language', async () => {
    await Preferences.createInstance();
    await Preferences.pref.setLanguage('de');
    render(<SearchLoading />);
    expect(SEARCH_LOADING_TIPS.de).toContain(screen.getByTestId('search-loading-tip').props.children);
  });
});

/*
 * Checks how badge colours are parsed, how promotions are split by orientation, and what the two
 * badge lists draw from them. The parser and the split are called directly, while the lists are
 * rendered and read back through test ids, texts and flattened styles. The helper below builds the
 * promotions for the split and list tests, so a case states just the values it depends on.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { getHorizontalBadgePromotions, getVerticalBadgePromotions } from '@/model/CarOffer';

import { BADGE_FALLBACK_BACKGROUND_COLOR, parseBadgeColor } from './badgeColors';
import { HorizontalBadgeList } from './HorizontalBadgeList';
import { VerticalBadgeList } from './VerticalBadgeList';

/**
 * The default background is a valid colour, so a case reaches the fallback by passing a bad one
 * itself.
 */
const promotion = (text: string, orientation: string, background = '#1E88E5') => ({
  shortDescription: text,
  badgeTextColor: '#FFFFFF',
  badgeBackgroundColor: background,
  badgeOrientation: orientation,
});

describe('badge colours', () => {
  // The leading # is optional and hex digits come back in upper case. Eight digits are read with
  // alpha first: in #801E88E5 the 80 is 128, and 128 / 255 gives 0.502. Three or ten digits,
  // letters outside hex and values that are not text give the fallback.
  test.each([
    ['#1E88E5', '#1E88E5'],
    ['1e88e5', '#1E88E5'],
    ['#801E88E5', 'rgba(30, 136, 229, 0.502)'],
    ['#FFF', 'fallback'],
    ['#GGGGGG', 'fallback'],
    ['#1E88E5AA00', 'fallback'],
    [undefined, 'fallback'],
    [12, 'fallback'],
  ])('%p gives %p', (text, expected) => {
    expect(parseBadgeColor(text, 'fallback')).toBe(expected);
  });
});

describe('promotion orientation', () => {
  const promotions = [promotion('a', 'Vertical'), promotion('b', 'Horizontal'), promotion('c', 'Diagonal'), promotion('d', 'Vertical')];
  // Diagonal lands in neither list, and a missing promotion list counts as empty.
  it('splits by orientation in order and ignores other orientations', () => {
    expect(getVerticalBadgePromotions(promotions).map((p) => p.shortDescription)).toEqual(['a', 'd']);
    expect(getHorizontalBadgePromotions(promotions).map((p) => p.shortDescription)).toEqual(['b']);
    expect(getVerticalBadgePromotions(undefined)).toEqual([]);
  });
});

describe('HorizontalBadgeList', () => {
  it('shows nothing without package and promotions', () => {
    render(<HorizontalBadgeList packageGroups={[]} promotions={[]} />);
    expect(screen.queryByTestId('horizontal-badges')).toBeNull();
  });

  it('starts with the gold package badge, then the promotions in order', () => {
    render(
      <HorizontalBadgeList
        packageGroups={[{ name: 'goldPackage' }, { name: 'bronzePackage' }]}
        promotions={[promotion('First', 'Vertical'), promotion('Second', 'Vertical')]}
      />,
    );
    // The pattern matches every non-empty text, so the comparison fixes the order and also fails
    // on an extra text, such as one for the bronze package.
    const texts = screen.getAllByText(/.+/).map((node) => node.props.children);
    expect(texts).toEqual([getTranslated('inclusive_package'), 'First', 'Second']);
    expect(screen.getAllByTestId('package-badge')).toHaveLength(1);
  });

  it('gives an unknown package name no badge and a bad colour the fallback', () => {
    render(<HorizontalBadgeList packageGroups={[{ name: 'platinum' }]} promotions={[promotion('X', 'Vertical', 'blue')]} />);
    expect(screen.queryByTestId('package-badge')).toBeNull();
    const badge = screen.getByTestId('promotion-badge');
    // Flattening merges the badge's styles into one object, so the colour that takes effect is
    // compared.
    expect(StyleSheet.flatten(badge.props.style).backgroundColor).toBe(BADGE_FALLBACK_BACKGROUND_COLOR);
  });
});

describe('VerticalBadgeList', () => {
  it('shows one banner per promotion with a gap of 8 after every one but the last', () => {
    render(<VerticalBadgeList promotions={[promotion('a', 'Horizontal'), promotion('b', 'Horizontal'), promotion('c', 'Horizontal')]} />);
    const gaps = screen.getAllByTestId('promotion-banner').map((b) => StyleSheet.flatten(b.props.style).marginBottom);
    // The last banner has no margin set at all, which is why undefined is expected and not 0.
    expect(gaps).toEqual([8, 8, undefined]);
  });

  it('shows nothing for no promotions', () => {
    render(<VerticalBadgeList promotions={[]} />);
    expect(screen.queryByTestId('vertical-badges')).toBeNull();
  });
});

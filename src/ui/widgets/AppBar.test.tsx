/*
 * Renders the bar with each leading control and with none, finding controls by role and translated
 * name as assistive technology would, then checks the pictures on their own for colour and hiding.
 * Pictures hide themselves from accessibility queries, so their test IDs are found only when
 * hidden elements are included.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { KvdColors } from '@/theme/KvdColors';

import { AppBar } from './AppBar';
import { AppImage } from './AppImage';

test.each([
  ['back', 'back', 'img-ic_back'],
  ['close', 'close', 'img-ic_close'],
] as const)('the %s control is named, marked and pressable', (leading, key, image) => {
  const onLeading = jest.fn();
  render(<AppBar title="Filter" leading={leading} onLeading={onLeading} />);
  fireEvent.press(screen.getByRole('button', { name: getTranslated(key) }));
  expect(onLeading).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId(image, { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Filter' })).toBeTruthy();
});

test('no leading control, and the trailing action in its place', () => {
  render(<AppBar title="Ratings" leading="none" trailing={<Text>clear</Text>} />);
  // The trailing element is plain text, so a button found here could only be a leading control.
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.getByText('clear')).toBeTruthy();
});

test('an image keeps its own colour unless tinted, and is hidden from screen readers', () => {
  render(
    <>
      <AppImage name="ic_error_red" size={22} />
      <AppImage name="ic_close" size={22} color={KvdColors.white} />
    </>,
  );
  const own = screen.getByTestId('img-ic_error_red', { includeHiddenElements: true });
  const tinted = screen.getByTestId('img-ic_close', { includeHiddenElements: true });
  const fillOf = (node: typeof own) =>
    node
      .findAll((n: { props: { fill?: unknown } }) => typeof n.props.fill === 'string')
      .map((n: { props: { fill?: unknown } }) => n.props.fill);
  expect(fillOf(own)).toEqual([KvdColors.amaranth]);
  // ic_close has a steel tint of its own, so white here shows that the caller's colour wins over
  // it.
  expect(fillOf(tinted)).toEqual([KvdColors.white]);
  expect(screen.queryByTestId('img-ic_close')).toBeNull();
});

/*
 * Renders the bar with one long place name and checks how it is split into texts and which part
 * may shrink. The style values stand for the cut itself, as no real layout runs here.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Location } from '@/model/Location';
import { searchPayload } from '@/testing/payloads';

import { CriteriaBar } from './CriteriaBar';

/**
 * flatten gives undefined for a missing style, hence the empty object.
 */
const flat = (style: unknown): { flexShrink?: number } => StyleSheet.flatten(style as object) ?? {};

test('a long place name is cut before its airport code, which always shows whole', () => {
  const izmir = new Location(26, 'izmir', 'Izmir-Adnan Menderes Flughafen (ADB)');
  render(<CriteriaBar payload={searchPayload({ pickUpLocation: izmir })} onPress={jest.fn()} />);
  const names = screen.getAllByText('Adnan Menderes Flughafen');
  const codes = screen.getAllByText(' (ADB)');
  // Pick-up and drop-off halves.
  expect(names).toHaveLength(2);
  expect(codes).toHaveLength(2);
  // Shrink 1 on the name against 0 on the code makes the name give way first.
  for (const name of names) {
    expect(name.props.numberOfLines).toBe(1);
    expect(flat(name.props.style).flexShrink).toBe(1);
  }
  for (const code of codes) expect(flat(code.props.style).flexShrink).toBe(0);
  expect(screen.getAllByText('Izmir')).toHaveLength(2);
});

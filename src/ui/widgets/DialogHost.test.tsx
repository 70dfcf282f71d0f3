import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Pressable, Text } from 'react-native';

import { getTranslated, setAppLocale } from '@/localization/localization';
import { AlertDialogType } from '@/utils/enumerations';

import { AlertDialog, showAlertDialog } from './AlertDialog';
import {
  closeAllDialogs,
  DialogHost,
  openDialogCount,
  showBottomSheet,
  showDialog,
  showLoadingDialog,
} from './DialogHost';

// BackHandler in the test renderer: collect listeners so the back key can be pressed.
const backListeners: (() => boolean | null | undefined)[] = [];
jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
  backListeners.push(handler);
  return {
    remove: () => {
      const i = backListeners.indexOf(handler);
      if (i >= 0) backListeners.splice(i, 1);
    },
  };
});

/** Presses the system back key; true when something swallowed it. */
function pressBack(): boolean {
  let handled = false;
  act(() => {
    for (const l of [...backListeners].reverse()) {
      if (l()) {
        handled = true;
        break;
      }
    }
  });
  return handled;
}

afterEach(() => {
  act(() => closeAllDialogs());
  act(() => setAppLocale(undefined));
});

describe('DialogHost', () => {
  test('showDialog settles with the value the dialog closes with', async () => {
    render(<DialogHost />);
    let promise!: Promise<string | undefined>;
    act(() => {
      promise = showDialog<string>((close) => (
        <Pressable accessibilityRole="button" onPress={() => close('picked')}>
          <Text>Pick</Text>
        </Pressable>
      ));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Pick' }));
    await expect(promise).resolves.toBe('picked');
    expect(screen.queryByText('Pick')).toBeNull();
  });

  test('a tap outside and the back key close a dismissible dialog with no value', async () => {
    render(<DialogHost />);
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = showDialog(() => <Text>First</Text>);
      second = showBottomSheet(() => <Text>Second</Text>);
    });
    expect(pressBack()).toBe(true);
    await expect(second).resolves.toBeUndefined();
    expect(screen.getByText('First')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await expect(first).resolves.toBeUndefined();
    expect(openDialogCount()).toBe(0);
    expect(pressBack()).toBe(false); // nothing open: back goes to the navigator again
  });

  test('a non-dismissible dialog ignores taps outside and swallows the back key', () => {
    render(<DialogHost />);
    const settled = jest.fn();
    act(() => {
      void showDialog(() => <Text>Update</Text>, { dismissible: false }).then(settled);
    });
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(pressBack()).toBe(true);
    expect(screen.getByText('Update')).toBeTruthy();
    expect(openDialogCount()).toBe(1);
  });

  test('the loading dialog stays until its close function runs; closing twice is harmless', () => {
    render(<DialogHost />);
    let close!: () => void;
    act(() => {
      close = showLoadingDialog();
    });
    expect(pressBack()).toBe(true);
    expect(openDialogCount()).toBe(1);
    act(() => close());
    act(() => close());
    expect(openDialogCount()).toBe(0);
  });

  test('closeAllDialogs settles every open dialog with undefined', async () => {
    render(<DialogHost />);
    let a!: Promise<unknown>;
    let b!: Promise<unknown>;
    act(() => {
      a = showDialog(() => <Text>A</Text>, { dismissible: false });
      b = showBottomSheet(() => <Text>B</Text>);
    });
    act(() => closeAllDialogs());
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
    expect(screen.queryByText('A')).toBeNull();
  });

  test('open dialogs redraw in a new language', () => {
    render(<DialogHost />);
    act(() => {
      void showDialog(() => <Text>{getTranslated('child_seat')}</Text>);
    });
    expect(screen.getByText('Child seat')).toBeTruthy();
    act(() => setAppLocale('de_DE'));
    expect(screen.getByText('Kindersitz')).toBeTruthy();
  });
});

describe('AlertDialog', () => {
  test('type and message only: picture, message and an "ok" button that closes it', async () => {
    render(<DialogHost />);
    let done!: Promise<void>;
    act(() => {
      done = showAlertDialog({ type: AlertDialogType.negative, message: 'Something went wrong' });
    });
    expect(screen.getByTestId('dialog-picture-negative')).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: getTranslated('ok') }));
    await expect(done).resolves.toBeUndefined();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  test('close flag false: every press runs the callback and the dialog stays', () => {
    render(<DialogHost />);
    const onPress = jest.fn();
    act(() => {
      void showAlertDialog({
        type: AlertDialogType.info,
        title: 'Update',
        message: 'A new version is out',
        buttonText: 'child_seat',
        closeOnPress: false,
        dismissible: false,
        onPress,
      });
    });
    const button = screen.getByRole('button', { name: 'Child seat' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Update')).toBeTruthy();
  });

  test('close flag true: the dialog is gone before the callback, so a new dialog shows alone', () => {
    render(<DialogHost />);
    let countSeenByCallback = -1;
    act(() => {
      void showAlertDialog({
        type: AlertDialogType.success,
        message: 'Saved',
        onPress: () => {
          countSeenByCallback = openDialogCount();
          void showAlertDialog({ type: AlertDialogType.info, message: 'Next' });
        },
      });
    });
    fireEvent.press(screen.getByRole('button'));
    expect(countSeenByCallback).toBe(0);
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.getByText('Next')).toBeTruthy();
  });

  test('an untranslated button key shows as itself; absent title leaves no title', () => {
    render(
      <AlertDialog type={AlertDialogType.success} message="m" buttonText="no_such_button_key" />,
    );
    expect(screen.getByText('no_such_button_key')).toBeTruthy();
    expect(screen.getAllByText(/./)).toHaveLength(2);
  });
});

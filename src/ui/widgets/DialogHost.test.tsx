/*
 * Exercises the dialog host and the dialogs built on it: how they open, close, stack, settle their
 * promises and name themselves for screen readers, and how a bottom sheet is dragged. A test of
 * the host renders it, opens dialogs inside act and then presses buttons, the barrier or a
 * simulated back key. Drags feed hand-built touch histories to the sheet's responder handlers, as
 * the test renderer has neither touches nor layout. Open dialogs and the language outlive a single
 * test, so both are reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import {
  AccessibilityInfo,
  BackHandler,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
} from 'react-native';

import { getTranslated, setAppLocale } from '@/localization/localization';
import { installPdfPlatform } from '@/platform/pdf';
import { AlertDialogType } from '@/utils/enumerations';
import { Preferences } from '@/utils/Preferences';

import { AlertDialog, showAlertDialog } from './AlertDialog';
import {
  closeAllDialogs,
  DialogHost,
  openDialogCount,
  showBottomSheet,
  showDialog,
  showLoadingDialog,
} from './DialogHost';
import { showPDFDialog } from './PDFDialog';
import { showLogOutDialog } from '@/ui/my_account/LogOutDialog';

// BackHandler in the test renderer: collect listeners so the back key can be pressed.
const backListeners: (() => boolean | null | undefined)[] = [];
// Keeps listeners in the order they were added and hands back a working remove, so a dialog that
// closes can also stop hearing the back key.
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
    // Newest listener first, stopping at the first that returns true, as React Native does on
    // Android. The loop runs over a copy because a handler may close its dialog and remove itself
    // meanwhile.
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
  // The list of open dialogs is shared by the tests, so leftovers are closed here; one test also
  // switches to German, which the next line undoes.
  act(() => closeAllDialogs());
  act(() => void setAppLocale(undefined));
});

describe('DialogHost', () => {
  // Columns are the case, what opens the dialog, the name it should bear and its role: a message
  // is an alertdialog, the sheet and the spinner are plain dialogs.
  test.each([
    [
      'a message dialog by its title',
      () => showAlertDialog({ type: AlertDialogType.info, title: 'Heads up', message: 'Text' }),
      'Heads up',
      'alertdialog',
    ],
    [
      'a message dialog without a title by its message',
      () => showAlertDialog({ type: AlertDialogType.info, message: 'Only text' }),
      'Only text',
      'alertdialog',
    ],
    [
      'a sheet by its label',
      () => showBottomSheet(() => <Text>rows</Text>, { label: 'Currency' }),
      'Currency',
      'dialog',
    ],
    ['the spinner as loading', () => showLoadingDialog(), getTranslated('loading'), 'dialog'],
  ])('%s is a modal dialog named for screen readers', (_what, show, name, role) => {
    render(<DialogHost />);
    act(() => {
      void show();
    });
    // The outermost of what bears the name (the spinner inside is named too).
    const dialog = screen.getAllByLabelText(name)[0];
    expect(dialog.props).toMatchObject({ role, 'aria-modal': true });
  });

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
    // The sheet was opened last, so back closes it alone and First stays. With one dialog left
    // there is just one barrier for the press below.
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
    // The key counts as handled although nothing closes; otherwise it would go on to the navigator
    // behind the dialog.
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
    // The first call removed the dialog; the second finds nothing to close and must not throw or
    // disturb the count.
    act(() => close());
    expect(openDialogCount()).toBe(0);
  });

  test('closeAllDialogs settles every open dialog with undefined', async () => {
    render(<DialogHost />);
    let a!: Promise<unknown>;
    let b!: Promise<unknown>;
    act(() => {
      // The user cannot dismiss this one, but closeAllDialogs takes it down too.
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
      // The text is looked up inside the builder, so it can change to German only if the host runs
      // the builder again.
      void showDialog(() => <Text>{getTranslated('child_seat')}</Text>);
    });
    expect(screen.getByText('Child seat')).toBeTruthy();
    act(() => void setAppLocale('de_DE'));
    expect(screen.getByText('Kindersitz')).toBeTruthy();
  });
});

describe('message dialogs are named and described by their texts', () => {
  // Component wrappers can carry the role prop too; only an element whose type is a string is a
  // host element. find throws unless exactly one fits, so this also proves there is a single such
  // frame.
  const frameOf = () =>
    screen.UNSAFE_root.find(
      (n: { props: { role?: string }; type: unknown }) =>
        n.props.role === 'alertdialog' && typeof n.type === 'string',
    );
  // A dialog under the top one is hidden from screen readers; its texts are still read here.
  const idOf = (text: string) =>
    screen.getByText(text, { includeHiddenElements: true }).props.nativeID as string | undefined;

  // An undefined title means that the message alone has to name the dialog. In the third case no
  // message is given and the standard failure text takes its place.
  test.each([
    [
      'a message dialog',
      () => showAlertDialog({ type: AlertDialogType.info, title: 'Heads up', message: 'Text' }),
      'Heads up',
      'Text',
    ],
    [
      'a message dialog without a title',
      () => showAlertDialog({ type: AlertDialogType.info, message: 'Only text' }),
      undefined,
      'Only text',
    ],
    [
      'a failure without a message, which says something went wrong',
      () => showAlertDialog({ type: AlertDialogType.negative, title: 'Failed' }),
      'Failed',
      getTranslated('something_went_wrong'),
    ],
    [
      'the two-button question',
      () => showLogOutDialog(),
      getTranslated('log_out'),
      getTranslated('are_you_sure_you_want_to_log_out_now'),
    ],
  ])('%s', (_what, show, title, message) => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // Spying again on a method returns the spy already there, with the calls of earlier cases, so
    // they are cleared before this dialog opens.
    announce.mockClear();
    render(<DialogHost />);
    act(() => {
      void show();
    });
    const frame = frameOf();
    const messageId = idOf(message);
    // Without this check two absent ids would compare as equal below.
    expect(messageId).toBeTruthy();
    if (title) {
      const titleId = idOf(title);
      expect(titleId).toBeTruthy();
      expect(titleId).not.toBe(messageId);
      expect(frame.props['aria-labelledby']).toBe(titleId);
      expect(frame.props['aria-describedby']).toBe(messageId);
    } else {
      // The message becomes the name and is not repeated as the description, which would have it
      // read twice.
      expect(frame.props['aria-labelledby']).toBe(messageId);
      expect(frame.props['aria-describedby']).toBeUndefined();
    }
    // Phones hear it once, as it opens.
    expect(announce.mock.calls).toEqual([[title ? `${title}. ${message}` : message]]);
  });

  test('two dialogs at once keep their own names', () => {
    render(<DialogHost />);
    act(() => {
      void showAlertDialog({ type: AlertDialogType.info, title: 'First', message: 'One' });
      void showAlertDialog({ type: AlertDialogType.info, title: 'Second', message: 'Two' });
    });
    const frames = screen.UNSAFE_root.findAll(
      (n: { props: { role?: string }; type: unknown }) =>
        n.props.role === 'alertdialog' && typeof n.type === 'string',
    );
    expect(
      frames.map((f: { props: Record<string, unknown> }) => f.props['aria-labelledby']),
    ).toEqual([idOf('First'), idOf('Second')]);
    expect(
      new Set(frames.map((f: { props: Record<string, unknown> }) => f.props['aria-describedby']))
        .size,
    ).toBe(2);
  });
});

describe('dragging a bottom sheet', () => {
  // The sheet rests with its top 300 below the window's top and is 500 high.
  const top = 300;
  const sheet = () => screen.getByTestId('bottom-sheet');
  // How far the sheet is shifted down from its resting place, 0 meaning at rest.
  const offset = () => {
    const transform = StyleSheet.flatten(sheet().props.style).transform as { translateY: number }[];
    return transform[0].translateY;
  };

  // Builds the touch record that PanResponder reads. It works out distance from the current and
  // previous positions and speed from the time between them, so these four values have to fit
  // together from one event to the next.
  function history(y: number, previousY: number, at: number, previousAt: number, startY: number) {
    return {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: at,
      touchBank: [
        {
          touchActive: true,
          startPageX: 100,
          startPageY: startY,
          startTimeStamp: 1,
          currentPageX: 100,
          currentPageY: y,
          currentTimeStamp: at,
          previousPageX: 100,
          previousPageY: previousY,
          previousTimeStamp: previousAt,
        },
      ],
    };
  }

  /**
   * One finger goes down at startY, moves 12 down (where the sheet may claim it), then `moves`
   * further points down over `ms` each; the finger lifts when `lift`. Returns whether the sheet
   * took the gesture. Handlers are called the way the responder system calls them.
   */
  function drag(startY: number, moves: number[], ms: number, lift = true): boolean {
    const h = sheet().props;
    const event = (touchHistory: object, y: number) => ({
      nativeEvent: { touches: [{ pageX: 100, pageY: y }], pageX: 100, pageY: y },
      touchHistory,
    });
    let claimed = false;
    act(() => {
      // PanResponder starts a fresh gesture in this handler when a single touch goes down, so it
      // comes before the moves.
      h.onStartShouldSetResponderCapture(event(history(startY, startY, 1, 1, startY), startY));
      const claimAt = startY + 12;
      const first = event(history(claimAt, startY, 10, 1, startY), claimAt);
      // The capture call updates the gesture's distances; the question on the next line is
      // answered from them.
      h.onMoveShouldSetResponderCapture(first);
      claimed = h.onMoveShouldSetResponder(first);
      if (!claimed) return;
      // The grant sets the travelled distance back to 0, so the 12 points used for claiming are
      // not part of the sheet's shift: a move of 70 shifts it by 70.
      h.onResponderGrant(first);
      let y = claimAt;
      let at = 10;
      // With startY 350, moves of 60 and 60 and ms 300, the finger is at 362, 422 and 482 at times
      // 10, 310 and 610.
      for (const move of moves) {
        const e = event(history(y + move, y, at + ms, at, startY), y + move);
        y += move;
        at += ms;
        h.onResponderMove(e);
      }
      if (lift) h.onResponderRelease(event(history(y, y, at, at, startY), y));
    });
    return claimed;
  }

  function openSheet(opts?: Parameters<typeof showBottomSheet>[1]) {
    let promise!: Promise<unknown>;
    act(() => {
      promise = showBottomSheet(
        () => (
          <ScrollView>
            <Text>Sheet</Text>
          </ScrollView>
        ),
        opts,
      );
    });
    // The test renderer measures nothing, so the sheet is told its place and height by hand. The
    // drags start from points relative to this top.
    act(() => {
      sheet().props.onLayout({
        nativeEvent: { layout: { x: 0, y: top, width: 360, height: 500 } },
      });
    });
    return promise;
  }

  afterEach(() => jest.useRealTimers());

  // The slow drag covers 120 points at 0.2 points per ms and closes by distance. The fling covers
  // only 40, but at 2 points per ms, and closes by speed.
  test.each([
    ['slowly past 100 points', [60, 60], 300],
    ['flung down fast', [40], 20],
  ])('a drag from the header %s closes it with no value', async (_, moves, ms) => {
    render(<DialogHost />);
    const promise = openSheet();
    expect(drag(top + 50, moves, ms)).toBe(true);
    await expect(promise).resolves.toBeUndefined();
    expect(screen.queryByText('Sheet')).toBeNull();
  });

  test('the sheet follows the finger, never above its place, and a short drag springs back', () => {
    jest.useFakeTimers();
    render(<DialogHost />);
    const settled = jest.fn();
    void openSheet().then(settled);
    expect(drag(top + 20, [70], 300, false)).toBe(true);
    expect(offset()).toBe(70);
    // Carries the same touch on to 120, well above its start at 320. The previous point 402 is 320
    // + 12 + 70 and the previous time 310 is 10 + 300, where the drag above stopped. The shift
    // would be negative and is held at 0.
    act(() => {
      sheet().props.onResponderMove({
        nativeEvent: { touches: [], pageX: 100, pageY: top + 20 - 200 },
        touchHistory: history(top + 20 - 200, top + 102, 900, 310, top + 20),
      });
    });
    expect(offset()).toBe(0);
    // 40 points in 300 ms is both too short and too slow to close; running the timers plays the
    // spring back to 0.
    expect(drag(top + 20, [40], 300)).toBe(true);
    act(() => jest.runAllTimers());
    expect(offset()).toBe(0);
    expect(screen.getByText('Sheet')).toBeTruthy();
    expect(settled).not.toHaveBeenCalled();
  });

  // The last column is the direction. From 320 the finger goes up to 280, from 420 down to 460; in
  // neither case may the sheet claim it.
  test.each([
    ['an upward move from the header', top + 20, -1],
    ['a downward move below the header, where the content scrolls', top + 120, 1],
  ])('%s is left to the content', (_, startY, direction) => {
    render(<DialogHost />);
    openSheet();
    const h = sheet().props;
    const move = {
      nativeEvent: { touches: [], pageX: 100, pageY: startY + 40 * direction },
      touchHistory: history(startY + 40 * direction, startY, 10, 1, startY),
    };
    act(() => {
      h.onStartShouldSetResponderCapture({
        nativeEvent: { touches: [{}], pageX: 100, pageY: startY },
        touchHistory: history(startY, startY, 1, 1, startY),
      });
      h.onMoveShouldSetResponderCapture(move);
    });
    expect(h.onMoveShouldSetResponder(move)).toBe(false);
  });

  describe('sheets that cannot be dragged', () => {
    beforeAll(async () => {
      await Preferences.createInstance();
      // The fetch stays pending and the view draws nothing, so the PDF sheet is dragged without a
      // real document.
      installPdfPlatform({ fetchDocument: () => new Promise(() => {}), View: () => null });
    });
    afterAll(() => installPdfPlatform(undefined));

    test.each([
      ['draggable: false', () => openSheet({ draggable: false })],
      ['dismissible: false', () => openSheet({ dismissible: false })],
      [
        'the PDF sheet',
        () => {
          act(() => {
            void showPDFDialog('Terms', 'https://cdn.karvendo.com/a.pdf');
          });
          act(() => {
            sheet().props.onLayout({
              nativeEvent: { layout: { x: 0, y: top, width: 360, height: 500 } },
            });
          });
        },
      ],
    ])('%s ignores a drag from its header', (_, open) => {
      render(<DialogHost />);
      open();
      // 200 points would be far enough to close a draggable sheet; here the move is not even
      // claimed, so no release follows.
      expect(drag(top + 50, [200], 300)).toBe(false);
      expect(openDialogCount()).toBe(1);
    });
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
    // Starts at -1 so that a 0 can only come from the callback having run.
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

  // A blank message counts as none, as the space alone would leave the user without a reason.
  test.each<[string, string | undefined]>([
    ['no message', undefined],
    ['an empty message', ''],
    ['a blank message', ' '],
  ])('a negative dialog with %s still says that something went wrong', (_what, message) => {
    render(
      <AlertDialog type={AlertDialogType.negative} title="Find my reservation" message={message} />,
    );
    // The pattern matches texts with at least one character, so the list also proves that no
    // further text is drawn and that the order is title, message, button.
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual([
      'Find my reservation',
      getTranslated('something_went_wrong'),
      getTranslated('ok'),
    ]);
  });

  test('an info dialog, or a negative one with rich text, adds no message of its own', () => {
    render(
      <>
        <AlertDialog type={AlertDialogType.info} title="Heads up" />
        <AlertDialog type={AlertDialogType.negative} title="Terms" richText={<Text>Rich</Text>} />
      </>,
    );
    expect(screen.queryByText(getTranslated('something_went_wrong'))).toBeNull();
  });

  test('an untranslated button key shows as itself; absent title leaves no title', () => {
    render(
      <AlertDialog type={AlertDialogType.success} message="m" buttonText="no_such_button_key" />,
    );
    expect(screen.getByText('no_such_button_key')).toBeTruthy();
    // The two texts are the message and the button.
    expect(screen.getAllByText(/./)).toHaveLength(2);
  });
});

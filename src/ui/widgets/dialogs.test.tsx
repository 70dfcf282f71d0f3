/*
 * Renders the approval text and PDF dialogs and checks what a reader sees of them, along with the
 * small functions behind them. For the PDF tests a fake platform replaces download and viewer and
 * hands its callbacks to shared variables, so that a test plays both step by step. The language
 * lives in the preferences and carries over from test to test, so the preferences must exist
 * before the first one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  installPdfPlatform,
  isHttpsUrl,
  type PdfPlatform,
  type PdfProgress,
  type PdfViewProps,
} from '@/platform/pdf';
import { installLinkOpener, installLinkRecorder } from '@/platform/outsideLinks';
import { Preferences } from '@/utils/Preferences';

import { ApprovalTextDialog, sheetTitle } from './ApprovalTextDialog';
import { isOpenableLink, openHtmlLink } from './htmlLinks';
import {
  downloadProgressText,
  FIRST_REPORT_TIMEOUT_MS,
  pageCounterText,
  PDFDialog,
} from './PDFDialog';

beforeAll(async () => {
  await Preferences.createInstance();
});

describe('sheet title', () => {
  // Turkish has two letters i: dotted i becomes İ and dotless ı becomes I, so `istanbul` gives
  // İSTANBUL in Turkish but ISTANBUL in English.
  test.each([
    ['tr', 'ılık istanbul', 'ILIK İSTANBUL'],
    ['en', 'istanbul', 'ISTANBUL'],
    ['de', 'mietbedingungen', 'MIETBEDINGUNGEN'],
  ])('in %s, %s reads %s', async (language, title, expected) => {
    await Preferences.pref.setLanguage(language);
    expect(sheetTitle(title)).toBe(expected);
  });
});

describe('ApprovalTextDialog', () => {
  test('strong parts are black, the rest blue-grey; scripts are not shown', async () => {
    // The last row of the title table leaves German set, so the language is chosen anew here.
    await Preferences.pref.setLanguage('en');
    render(
      <ApprovalTextDialog
        title="Privacy"
        content="<h2>Head</h2><p>Plain <strong>Bold <em>inner</em></strong></p><script>alert(1)</script>"
        close={jest.fn()}
      />,
    );
    expect(screen.getByText('PRIVACY')).toBeTruthy();
    // A style prop may be nested arrays with empty entries; they are flattened and merged left to
    // right, so a later colour wins. Only the text's own style counts: a colour merely inherited
    // from a parent comes out as undefined.
    const colourOf = (text: string) => {
      const styles = [screen.getByText(text).props.style].flat(Infinity).filter(Boolean);
      return Object.assign({}, ...styles).color;
    };
    expect(colourOf('Bold ')).toBe('black');
    // Black goes only to text directly in `strong`; the `em` inside it has its own blue-grey
    // again.
    expect(colourOf('inner')).toBe('#7e7f9b');
    expect(colourOf('Head')).toBe('#7e7f9b');
    expect(colourOf('Plain ')).toBe('#7e7f9b');
    expect(screen.queryByText(/alert/)).toBeNull();
  });
  test.each([
    ['a style sheet', '<style>p { color: red }</style>'],
    ['a script in a paragraph', '<p>Before <script>alert(1)</script></p>'],
    [
      'an upper-case script with markup inside',
      '<SCRIPT type="text/template"><p>hidden</p></SCRIPT>',
    ],
    ['a style in the body', '<div><style>.x{}</style></div>'],
    ['a script in a form', '<form><p>hidden <script>x()</script></p></form>'],
    ['a script in a table', '<table><tr><td><script>x()</script></td></tr></table>'],
  ])('%s shows none of its text', (_, html) => {
    // The paragraph added after each snippet proves that dropping an element doesn't swallow what
    // follows it. `Before` in the second row may show, but not its `alert`.
    render(<ApprovalTextDialog title="Terms" content={`${html}<p>Shown</p>`} close={jest.fn()} />);
    expect(screen.getByText('Shown')).toBeTruthy();
    expect(screen.queryByText(/color|alert|hidden|\.x|x\(\)/)).toBeNull();
  });

  test('a text nested a thousand elements deep shows its words', () => {
    // Well-formed markup whose only difficulty is its depth; `Top` checks that the sibling before
    // it survives too.
    const deep = `${'<span>'.repeat(1000)}Deep words${'</span>'.repeat(1000)}`;
    render(<ApprovalTextDialog title="Terms" content={`<p>Top</p>${deep}`} close={jest.fn()} />);
    expect(screen.getByText('Top')).toBeTruthy();
    expect(screen.getByText('Deep words')).toBeTruthy();
  });

  test.each(['cite', 'q', 'big', 'dfn', 'kbd', 'time', 'samp'])(
    'a %s inside strong keeps the blue-grey of every element',
    (tag) => {
      render(
        <ApprovalTextDialog
          title="Terms"
          content={`<p><strong>Bold <${tag}>nested</${tag}></strong></p>`}
          close={jest.fn()}
        />,
      );
      const styles = [screen.getByText('nested').props.style].flat(Infinity).filter(Boolean);
      expect(Object.assign({}, ...styles).color).toBe('#7e7f9b');
    },
  );
});

describe('links in backend HTML', () => {
  test.each([
    ['https://karvendo.com/kvkk', true],
    ['mailto:help@karvendo.com', true],
    ['tel:+908501234567', true],
    ['http://karvendo.com', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;end', false],
    ['', false],
  ])('%s openable: %s', (href, expected) => {
    expect(isOpenableLink(href)).toBe(expected);
  });

  test('a refused link never reaches the launcher', async () => {
    const links = installLinkRecorder();
    expect(await openHtmlLink('javascript:alert(1)')).toBe(false);
    expect(await openHtmlLink(' https://karvendo.com ')).toBe(true);
    expect(links.opened).toEqual(['https://karvendo.com']);
    installLinkOpener(undefined);
  });

  test('a link nothing can open reports false', async () => {
    const links = installLinkRecorder();
    // The `tel:` scheme passes the check in the table above, so the false below comes from the
    // launcher's refusal and not from the link's form.
    links.refuse = () => true;
    expect(await openHtmlLink('tel:+908501234567')).toBe(false);
    installLinkOpener(undefined);
  });
});

describe('PDF texts', () => {
  test.each([
    [450, 1000, '45.0 %'],
    [1000, 1000, '100.0 %'],
    [500, -1, '0.0 %'],
    [0, 0, '0.0 %'],
    [1, 3, '33.0 %'],
  ])('%s of %s bytes reads %s', (written, total, text) => {
    // The share is brought to whole percent before the decimal is added: 1 of 3 is 33.33 but reads
    // 33.0. A total of -1 or 0 gives 0.0 instead of a negative number or NaN.
    expect(downloadProgressText(written, total)).toBe(text);
  });

  test.each([
    [0, 12, '1 / 12'],
    [11, 12, '12 / 12'],
  ])('page %s of %s reads %s', (page, count, text) => {
    expect(pageCounterText(page, count)).toBe(text);
  });

  test.each([
    ['https://cdn.karvendo.com/terms.pdf', true],
    ['http://cdn.karvendo.com/terms.pdf', false],
    ['file:///etc/passwd', false],
    ['https://', false],
  ])('%s is fetched: %s', (url, expected) => {
    expect(isHttpsUrl(url)).toBe(expected);
  });
});

describe('PDFDialog', () => {
  // Handles the fake platform fills in when the dialog calls it; they are undefined until then,
  // hence the `!` where tests use them. A new download or viewer render overwrites the ones
  // before.
  let progress: PdfProgress | undefined;
  let finish: ((source: string) => void) | undefined;
  let fail: (() => void) | undefined;
  let viewProps: PdfViewProps | undefined;

  beforeEach(() => {
    const platform: PdfPlatform = {
      // The promise stays open until a test calls `finish` or `fail`, so the state during the
      // download can be looked at for as long as needed.
      fetchDocument: (_url, onProgress) =>
        new Promise<string>((resolve, reject) => {
          progress = onProgress;
          finish = resolve;
          fail = () => reject(new Error('download failed'));
        }),
      View: (props) => {
        viewProps = props;
        return <Text>document</Text>;
      },
    };
    installPdfPlatform(platform);
  });
  afterEach(() => {
    installPdfPlatform(undefined);
    // Undone here rather than in the tests, so that a failing test can't leave fake timers to the
    // next.
    jest.useRealTimers();
  });

  test('shows progress, then the document with its page counter', async () => {
    // The page counter fades in on timers.
    jest.useFakeTimers();
    render(
      <PDFDialog
        title="Rental conditions"
        url="https://cdn.karvendo.com/a.pdf"
        close={jest.fn()}
      />,
    );
    expect(screen.getByText('0.0 %')).toBeTruthy();
    act(() => progress!(450, 1000));
    expect(screen.getByText('45.0 %')).toBeTruthy();
    // Resolving only queues the dialog's next step, so the async `act` waits for it to run and
    // draw.
    await act(async () => finish!('file:///cache/a.pdf'));
    expect(screen.getByText('document')).toBeTruthy();
    expect(viewProps?.source).toBe('file:///cache/a.pdf');
    expect(screen.getByTestId('pdf-page-counter').props.children).toBe('');
    const counterOpacity = () => {
      // The fading box is the first host view around the counter text.
      let box = screen.getByTestId('pdf-page-counter').parent;
      while (box && typeof box.type !== 'string') box = box.parent;
      return StyleSheet.flatten(box?.props.style)?.opacity;
    };
    expect(counterOpacity()).toBe(0);
    // The wait for the viewer's first report shows.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(() => viewProps!.onPageChanged!(0, 12));
    expect(screen.getByText('1 / 12')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The counter fades in once the page count is known.
    act(() => jest.runAllTimers());
    expect(counterOpacity()).toBe(1);
  });

  test('a document the viewer cannot open shows the apology in its place', async () => {
    render(<PDFDialog title="Terms" url="https://cdn.karvendo.com/a.pdf" close={jest.fn()} />);
    await act(async () => finish!('file:///cache/a.pdf'));
    expect(viewProps?.title).toBe('Terms');
    act(() => viewProps!.onError!());
    expect(screen.queryByText('document')).toBeNull();
    expect(screen.getByText('We are sorry, a problem occurred.')).toBeTruthy();
  });

  // The last column says whether the dialog is expected to give the viewer up. The reports are
  // functions, because `viewProps` is set only once the dialog has rendered the viewer.
  test.each([
    ['no report at all', () => undefined, true],
    ['a page count', () => viewProps!.onPageChanged!(0, 3), false],
  ])('a viewer that stays silent is given up: %s', async (_what, report, givenUp) => {
    jest.useFakeTimers();
    render(<PDFDialog title="Terms" url="https://cdn.karvendo.com/a.pdf" close={jest.fn()} />);
    // The wait starts when the viewer has the document, not during the download.
    act(() => jest.advanceTimersByTime(FIRST_REPORT_TIMEOUT_MS + 1000));
    expect(screen.getByText('0.0 %')).toBeTruthy();
    await act(async () => finish!('file:///cache/a.pdf'));
    act(() => report());
    // With the limit as T, this stops T - 1000 ms after the viewer got the document, which must
    // still show whatever was reported; the 2000 ms below lead to T + 1000, past the limit.
    act(() => jest.advanceTimersByTime(FIRST_REPORT_TIMEOUT_MS - 1000));
    expect(screen.getByText('document')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    const apology = screen.queryByText('We are sorry, a problem occurred.');
    // Apology and document take each other's place: silence leaves only the first, a page count
    // only the second.
    expect(apology !== null).toBe(givenUp);
    expect(screen.queryByText('document') === null).toBe(givenUp);
  });

  test('a failed download shows the apology and keeps the close button', async () => {
    const close = jest.fn();
    render(<PDFDialog title="Terms" url="https://cdn.karvendo.com/a.pdf" close={close} />);
    await act(async () => fail!());
    expect(screen.getByText('We are sorry, a problem occurred.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(close).toHaveBeenCalled();
  });
});

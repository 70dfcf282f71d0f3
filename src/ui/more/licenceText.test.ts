/*
 * Runs licenceParagraphs over a table of small texts, each row giving a case name, the input and
 * the exact paragraphs expected.
 */
import { licenceParagraphs } from './licenceText';

// Each array entry is a paragraph, and a "\n" inside an entry is a line break that was kept. "2.0,
// January 2004" is joined to the line before it because an item number needs a blank after its
// dot, and here a 0 follows. "2. Binary" has that blank and keeps its line.
test.each([
  [
    'lines of a paragraph are joined',
    'Permission is hereby\ngranted, free of\ncharge.',
    ['Permission is hereby granted, free of charge.'],
  ],
  [
    'blank lines part paragraphs',
    'MIT License\n\nCopyright (c) 2020 A\n\nThe above\nnotice.',
    ['MIT License', 'Copyright (c) 2020 A', 'The above notice.'],
  ],
  [
    'indentation and trailing blanks go',
    '      "License" shall mean   \n      the terms.  ',
    ['"License" shall mean the terms.'],
  ],
  ['a line of blanks parts paragraphs too', 'One\n   \nTwo', ['One', 'Two']],
  ['Windows line ends', 'One\r\ntwo\r\n\r\nthree', ['One two', 'three']],
  ['runs of blank lines and blank ends', '\n\nA\n\n\n\nB\n\n', ['A', 'B']],
  [
    'each copyright notice keeps its line',
    'The MIT License (MIT)\nCopyright (c) 2015 A\ncopyright (c) 2020 B',
    ['The MIT License (MIT)\nCopyright (c) 2015 A\ncopyright (c) 2020 B'],
  ],
  [
    'numbered items keep their lines',
    '1. Redistributions must retain\n   the notice.\n2. Binary forms must\n   reproduce it.',
    ['1. Redistributions must retain the notice.\n2. Binary forms must reproduce it.'],
  ],
  ['bulleted items keep their lines', '* One\n  wrapped\n- Two', ['* One wrapped\n- Two']],
  [
    'lettered items keep their lines',
    'provided that:\n(a) You give\n    a copy; and\n(b) You state it',
    ['provided that:\n(a) You give a copy; and\n(b) You state it'],
  ],
  [
    'a number inside a sentence does not break it',
    'Version\n2.0, January 2004',
    ['Version 2.0, January 2004'],
  ],
  ['no text, no paragraph', '', []],
])('%s', (_case, text, paragraphs) => {
  expect(licenceParagraphs(text)).toEqual(paragraphs);
});

/*
 * Runs a table of markup strings through plainText and compares the whole result. Each row pairs a
 * rule, which becomes the test's title, with an input and the text a reader should be left with.
 */
import { describe, expect, it } from 'vitest';
import { plainText } from './plain-text';

describe('plainText', () => {
  it.each([
    ['plain words stay', 'Well played!', 'Well played!'],
    ['tags go, their text stays', '<b>hi</b> <i>there</i>', 'hi there'],
    ['an element that would load something goes whole', 'a<img src=x onerror=alert(1)>b', 'ab'],
    ['a script tag goes, its text is only text', '<script>alert(1)</script>', 'alert(1)'],
    ['a tag left open to the end goes', 'hi <img src=x onerror=alert(1)', 'hi '],
    ['comments and declarations go', 'a<!-- x -->b<!doctype html>c', 'abc'],
    ['a lone angle bracket is text', 'a < b > c', 'a < b > c'],
    ['references become characters', '&lt;b&gt; &amp; &quot;&#39;&#x41;', '<b> & "\'A'],
    ['a decoded reference is not decoded again', '&amp;lt;b&amp;gt;', '&lt;b&gt;'],
    ['a decoded tag is not removed', '&lt;img src=x onerror=alert(1)&gt;', '<img src=x onerror=alert(1)>'],
    ['unknown names stay as written', '&bogus; & done', '&bogus; & done'],
    ['code points out of range become the replacement', '&#0;&#x110000;&#xD800;', '\ufffd\ufffd\ufffd'],
  ])('%s', (_, input, expected) => {
    // toBe compares exactly, so spaces count: the unclosed tag row must keep the blank after "hi".
    expect(plainText(input)).toBe(expected);
  });
});

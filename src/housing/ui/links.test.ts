/*
 * Checks the small text helpers around the organisation page: which addresses may be opened, how a
 * phone becomes a dialling link, how a review score is read and shown, and when the unrated badge
 * appears. Most of the cases are about input that should give null instead of a link, a score or a
 * badge.
 */
import { describe, expect, it } from 'vitest';
import { formatReviewScore, reviewScoreOf } from './about/reviewScore';
import { openableLink, telLink } from './links';
import { unratedBadgeText } from './ZivIdavedServiceItem';

describe('the links the organisation page opens', () => {
  // The script and the intent parse as addresses and are refused for their scheme, while the plain
  // text fails to parse at all. The two geo rows differ in the option alone.
  it.each([
    ['a web page', 'https://maps.example/uyut', {}, 'https://maps.example/uyut'],
    ['a plain http page', 'http://maps.example/uyut', {}, 'http://maps.example/uyut'],
    ['a script', 'javascript:alert(1)', {}, null],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', {}, null],
    ['a geo place where a map is not asked for', 'geo:56.8,60.6', {}, null],
    ['a geo place for the map', 'geo:56.8,60.6', { geo: true }, 'geo:56.8,60.6'],
    ['a text that is no address', 'Малышева 51', { geo: true }, null],
    ['nothing', null, {}, null],
  ])('opens %s as %s', (_, address, options, expected) => {
    expect(openableLink(address, options)).toBe(expected);
  });

  it.each([
    ['+7 (343) 200-10-20', 'tel:+73432001020'],
    ['8 800 555-35-35 доб. 2', 'tel:880055535352'],
    ['', null],
    ['звоните в диспетчерскую', null],
    [null, null],
  ])('dials %s as %s', (phone, expected) => {
    expect(telLink(phone)).toBe(expected);
  });
});

describe('the review score', () => {
  // Text that is no number scores 0 and not null. Display has one decimal after a comma, so 3.25
  // shows as 3,3 while the value itself stays unrounded.
  it.each([
    ['4.5', '4,5', 4.5],
    ['5', '5,0', 5],
    ['4', '4,0', 4],
    ['много', '0,0', 0],
    [' 3.25 ', '3,3', 3.25],
  ])('shows %s as %s', (text, shown, value) => {
    const score = reviewScoreOf(text);
    expect(score).toBe(value);
    // The fallback is there for the type: a null score has already failed the line above.
    expect(formatReviewScore(score ?? -1)).toBe(shown);
  });

  it.each([[''], [null]])('shows no score for %j', (text) => {
    expect(reviewScoreOf(text)).toBeNull();
  });
});

describe('the unrated badge', () => {
  // Counts below 1 give no badge, 99 is the last one shown exactly, and 100 starts the cap.
  it.each([
    [-1, null],
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '10'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('shows %i as %s', (count, expected) => {
    expect(unratedBadgeText(count)).toBe(expected);
  });
});

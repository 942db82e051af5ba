import type Phaser from 'phaser';
import { describe, expect, it } from 'vitest';
import { TextEntry, type TextEntryOptions, type TextEntryParts } from './keyboard';
import type { TextEntryBarSpec } from './text-entry-bar';
import type { PageFieldSpec } from './text-entry-page';

const game = {} as Phaser.Game;

const OPTIONS: TextEntryOptions = {
  submitButtonKey: 'buttons_atlas',
  submitButtonFrame: 'ok',
  cancelButtonKey: 'buttons_atlas',
  cancelButtonFrame: 'no',
};

/** Records what the overlay builds; the page input is a plain object that can be typed into or removed. */
function fakeParts() {
  const bars: { spec: TextEntryBarSpec; destroyed: boolean; gone: boolean }[] = [];
  const fields: { spec: PageFieldSpec; text: string; onPage: boolean }[] = [];
  const parts: TextEntryParts = {
    createBar: (_game, spec) => {
      const bar = { spec, destroyed: false, gone: false };
      bars.push(bar);
      return {
        submitX: spec.submitAt.x,
        cancelX: 0,
        alive: () => !bar.gone,
        destroy: () => (bar.destroyed = true),
      };
    },
    createField: (_game, spec) => {
      const field = { spec, text: spec.value, onPage: true };
      fields.push(field);
      return { value: () => field.text, attached: () => field.onPage, remove: () => (field.onPage = false) };
    },
  };
  return { parts, bars, fields };
}

function shownEntry(iPad = false) {
  const fake = fakeParts();
  const entry = new TextEntry(fake.parts);
  entry.initialize(game, { inputContainer: 'inputtext_bg', iPad });
  return { entry, ...fake };
}

describe('text entry', () => {
  it("shows the bar and the input once; a second show keeps the first caller's buttons", () => {
    const { entry, bars, fields } = shownEntry();
    const presses: string[] = [];
    entry.show(
      { ...OPTIONS, placeholder: 'Your name', maxLength: 15 },
      () => presses.push('first submit'),
      () => {},
    );
    entry.show(
      { ...OPTIONS, placeholder: 'Other' },
      () => presses.push('second submit'),
      () => {},
    );

    expect(entry.opened).toBe(true);
    expect(bars).toHaveLength(1);
    expect(fields).toHaveLength(1);
    expect(fields[0]!.spec).toMatchObject({
      id: 'chatInput',
      placeholder: 'Your name',
      maxLength: 15,
      value: '',
    });
    bars[0]!.spec.submit.onRelease();
    expect(presses).toEqual(['first submit']);
  });

  it('reads the typed text until hidden, then gives the empty text and can show again', () => {
    const { entry, bars, fields } = shownEntry();
    entry.show(
      { ...OPTIONS, defaultText: 'Hello' },
      () => {},
      () => {},
    );
    expect(entry.getSubmitValue()).toBe('Hello');
    fields[0]!.text = 'Hello there';
    expect(entry.getSubmitValue()).toBe('Hello there');

    entry.hide();
    expect([entry.opened, bars[0]!.destroyed, fields[0]!.onPage, entry.getSubmitValue()]).toEqual([
      false,
      true,
      false,
      '',
    ]);
    entry.show(
      OPTIONS,
      () => {},
      () => {},
    );
    expect(bars).toHaveLength(2);
  });

  it.each<[string, (fake: ReturnType<typeof fakeParts>) => void]>([
    ['a screen reset took its input off the page', ({ fields }) => (fields[0]!.onPage = false)],
    ['a screen change took its bar with the screen', ({ bars }) => (bars[0]!.gone = true)],
  ])('opens again after %s', (_case, takeHalf) => {
    const shown = shownEntry();
    const { entry, bars, fields } = shown;
    entry.show(
      OPTIONS,
      () => {},
      () => {},
    );
    takeHalf(shown);
    expect(entry.getSubmitValue()).toBe('');
    expect(entry.getSubmitValue()).toBe('');

    entry.show(
      OPTIONS,
      () => {},
      () => {},
    );
    expect(bars.map((bar) => bar.destroyed)).toEqual([true, false]);
    expect(fields).toHaveLength(2);
    expect(entry.opened).toBe(true);
  });

  it.each([
    ['phone', false, { x: 865, y: 13 }, { left: 25, top: 16, width: 750, height: 40 }],
    ['tablet', true, { x: 765, y: 13 }, { left: 25, top: 14, width: 650, height: 35 }],
  ])('places the submit button and the input box for the %s', (_case, iPad, submitAt, box) => {
    const { entry, bars, fields } = shownEntry(iPad);
    entry.show(
      { ...OPTIONS, showTransparent: true },
      () => {},
      () => {},
    );
    expect(bars[0]!.spec).toMatchObject({ barKey: 'inputtext_bg', dim: true, submitAt });
    expect(fields[0]!.spec.box).toEqual(box);
  });

  it.each([
    [15, 15],
    ['15', 15],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [-1, undefined],
    [2.5, undefined],
  ])('takes maxLength %j as the limit %s', (maxLength, limit) => {
    const { entry, fields } = shownEntry();
    entry.show(
      { ...OPTIONS, maxLength },
      () => {},
      () => {},
    );
    expect(fields[0]!.spec.maxLength).toBe(limit);
  });

  it('shows nothing before it knows the game', () => {
    const { parts, bars } = fakeParts();
    const entry = new TextEntry(parts);
    entry.show(
      OPTIONS,
      () => {},
      () => {},
    );
    expect([entry.opened, bars.length]).toEqual([false, 0]);
  });
});

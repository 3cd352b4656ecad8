/*
 * Renders single form rows on their own and checks what reaches the controller or the callback
 * when someone types or taps. The large input is tested for how it counts and cuts text, the other
 * two rows for what they show and report.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Observable } from '@/base_module/observable';
import { buildLargeInputItem, buildOptionItem, buildSelectItem } from './create_film_helper';

/**
 * `type` sends the whole new content of the field, as a change event does, so a call passes the
 * complete text and not just the added characters.
 */
function largeInput(max: number) {
  const controller = new Observable('');
  render(buildLargeInputItem(controller, '请输入', max, 10, '简介'));
  const field = screen.getByRole('textbox', { name: '简介' }) as HTMLTextAreaElement;
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  return { controller, field, type };
}

describe('the large input', () => {
  it('keeps the first 300 characters of a longer paste and takes no 301st', () => {
    const { controller, type } = largeInput(300);
    type('字'.repeat(320));
    expect(controller.value).toBe('字'.repeat(300));
    // The field is already full at 300, so the extra character at the end is the one that goes.
    type(`${'字'.repeat(300)}多`);
    expect(controller.value).toBe('字'.repeat(300));
    expect(screen.getByText('300/300')).toBeTruthy();
  });

  it('counts an emoji as one character and never cuts one in half', () => {
    const { controller, type } = largeInput(3);
    // The emoji with its skin tone is two code points, or four UTF-16 units. The text therefore
    // has a `length` of 7 but counts as 4 characters, and the limit of 3 keeps a, b and the whole
    // emoji.
    type('ab👍🏽c');
    expect(controller.value).toBe('ab👍🏽');
    expect(screen.getByText('3/3')).toBeTruthy();
  });

  it('lets an input method compose past the limit and cuts once it ends', () => {
    const { controller, field, type } = largeInput(4);
    type('你好');
    // During composition the 8 characters of "你好shijie" may stand despite the limit of 4, as
    // cutting them would disturb the unfinished word. The final "你好世界啊" has 5 and loses its last
    // one when composition ends.
    fireEvent.compositionStart(field);
    type('你好shijie');
    expect(controller.value).toBe('你好shijie');
    fireEvent.change(field, { target: { value: '你好世界啊' } });
    fireEvent.compositionEnd(field);
    expect(controller.value).toBe('你好世界');
  });
});

describe('the selection row', () => {
  // The empty and the missing value share the faint colour but not the text: only undefined brings
  // up the hint.
  it.each([
    ['a value', '剧情片', '剧情片', 'rgb(43, 43, 43)'],
    ['an empty value, as a faint blank', '', '', 'rgba(0, 0, 0, 0.2)'],
    ['no value, as the hint', undefined, '请选择', 'rgba(0, 0, 0, 0.2)'],
  ])('shows %s', (_case, value, shown, color) => {
    const onTap = vi.fn();
    render(buildSelectItem(value, '请选择', onTap, '类型'));
    const row = screen.getByRole('button', { name: '类型' });
    const text = screen.getByTestId('select-value');
    expect([text.textContent, text.style.color]).toEqual([shown, color]);
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('the yes/no row', () => {
  it('shows nothing chosen for no value, and reports a tap without changing', () => {
    const onChange = vi.fn();
    render(buildOptionItem(onChange, '是否学生项目', undefined, { isRequired: false }));
    const yes = screen.getByRole('button', { name: '是' });
    const no = screen.getByRole('button', { name: '否' });
    expect([yes.getAttribute('aria-pressed'), no.getAttribute('aria-pressed')]).toEqual([
      'false',
      'false',
    ]);
    expect(screen.queryByText('*')).toBeNull();
    fireEvent.click(yes);
    expect(onChange).toHaveBeenCalledWith(true);
    // The row shows the value it was given, so "是" stays unpressed until the caller renders it
    // again with the new value.
    expect(yes.getAttribute('aria-pressed')).toBe('false');
  });
});

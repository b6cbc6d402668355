/*
 * Tests the rule builders by the message a mounted Vant form reports, and the formatters by the
 * string they return. Rule cases pass through `shown`, which mounts a form around one field and
 * validates it; formatter cases call the functions directly. Read together, the number tables show
 * that typing and validation differ: a field may hold an unfinished "12." that `isDigits` then
 * refuses.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { Field, Form, type FieldRule, type FormInstance } from 'vant'
import { digits, digitsTo, isDigits, numberInput, picked, required, requiredAsTyped, trimmed, trimmedTo, typedNumber } from './textRules'

/** Runs one rule the way a Vant form does and answers the message shown, or '' when the value passes. */
async function shown(rule: FieldRule, value: unknown): Promise<string> {
  const form = ref<FormInstance>()
  const wrapper = mount(
    defineComponent(() => () => h(Form, { ref: form }, () => h(Field, { name: 'x', modelValue: value as string, rules: [rule] }))),
  )
  await nextTick()
  // `validate()` resolves when the field passes and rejects with a list of errors otherwise; with
  // one field in the form, the first error is the one under test.
  const message = await form.value!.validate().then(
    () => '',
    (errors: Array<{ message: string }>) => errors[0].message,
  )
  wrapper.unmount()
  return message
}

describe('text rules', () => {
  it.each([
    ['required: empty', required('请输入备注'), '', '请输入备注'],
    ['required: only blanks, also full-width and tabs', required('请输入备注'), ' \u3000\t ', '请输入备注'],
    ['required: a text between blanks', required('请输入备注'), '  到了  ', ''],
    ['required: a number zero is given', required('请输入件数'), 0, ''],
    ['a kept text: blanks are given', requiredAsTyped('feedbackContent'), '   ', ''],
    ['a kept text: empty shows its own message', requiredAsTyped('jdStoreName'), '', '请输入店铺名称'],
    ['a picker: empty', picked('请选择取消原因'), '', '请选择取消原因'],
    ['digits: whole, between blanks', digits('请输入金额'), ' 80 ', ''],
    ['digits: a sign', digits('请输入金额', 2), '-50', '请输入金额'],
    ['digits: a plus sign', digits('请输入金额', 2), '+50', '请输入金额'],
    ['digits: two decimals allowed', digits('请输入金额', 2), '50.25', ''],
    ['digits: three decimals where two are allowed', digits('请输入金额', 2), '50.255', '请输入金额'],
    ['digits: a decimal where none are allowed', digits('请输入分成'), '80.5', '请输入分成'],
    ['digits: a trailing point', digits('请输入金额', 2), '50.', '请输入金额'],
    ['digits: blanks', digits('请输入金额', 2), '   ', '请输入金额'],
  ])('%s', async (_case, rule, value, message) => {
    expect(await shown(rule, value)).toBe(message)
  })

  it('keeps the trigger it is given', () => {
    expect(required('x', ['onBlur']).trigger).toEqual(['onBlur'])
    // Without a trigger the rule object has no such key at all, rather than a key set to
    // undefined.
    expect(required('x')).not.toHaveProperty('trigger')
  })

  it('trims what it tests, so the tested text is what goes out', () => {
    expect(trimmed(' 11010519491231002x ')).toBe('11010519491231002x')
    expect(trimmed(undefined)).toBe('')
    expect(trimmed(80)).toBe('80')
    expect(isDigits(' 80 ')).toBe(true)
    // `\d` matches ASCII digits only, so full-width ones fail although they look like a number.
    expect(isDigits('８０')).toBe(false)
  })

  it('cuts a phone after trimming it, counting characters', () => {
    // The text is 12 characters long with its blank; cutting to 11 before trimming would lose the
    // final 1.
    expect(trimmedTo(11)(' 13800000001')).toBe('13800000001')
    expect(trimmedTo(11)('138000000012')).toBe('13800000001')
    // Each emoji takes two UTF-16 units, so a plain string slice of 2 would keep one emoji;
    // splitting with `Array.from` keeps two whole ones.
    expect(trimmedTo(2)('😀😀😀')).toBe('😀😀')
  })

  it('keeps only ASCII digits of a typed or pasted number, then cuts it', () => {
    // Letters are dropped and the digits after them stay, unlike `numberInput`, which would stop
    // at 138.
    expect(digitsTo()('138abc00001')).toBe('13800001')
    expect(digitsTo()('１３８００')).toBe('')
    expect(digitsTo(11)(' 138-0000-0001 2')).toBe('13800000001')
  })

  // what a number field keeps of a typed or pasted text: [text, decimals, minus allowed, kept]
  it.each([
    ['-5', 2, false, '5'],
    ['+5', 2, false, '5'],
    ['-0', 2, false, '0'],
    ['0', 2, false, '0'],
    ['1e3', 2, false, '1'],
    ['1E3', 0, false, '1'],
    ['0x10', 2, false, '0'],
    ['30.12345', 2, false, '30.12'],
    ['30.1.2', 2, false, '30.12'],
    ['12.', 2, false, '12.'],
    [' 1,000 ', 2, false, '1000'],
    ['８０', 2, false, ''],
    ['2.5', 0, false, '2'],
    ['-150', 0, false, '150'],
    ['-2', 0, true, '-2'],
    [' -2', 0, true, '-2'],
    ['5-', 0, true, '5'],
    ['--2', 0, true, '-2'],
    ['-1e2', 0, true, '-1'],
    ['+3', 0, true, '3'],
    ['123456789012', 0, true, '123456789012'],
  ] as const)('a number field given "%s" (%i decimals, minus %s) keeps "%s"', (text, decimals, minus, kept) => {
    const format = numberInput(decimals, minus)
    // For "30.1.2" with 2 decimals, the first point splits off "1.2", the second point is removed
    // and "12" remains, giving "30.12".
    expect(format(text)).toBe(kept)
    // what it keeps stands as it is when formatted again (typed on, or set back from the model)
    expect(format(kept)).toBe(kept)
  })

  it.each([
    ['-5', 0, true, true],
    ['-5', 0, false, false],
    ['-', 0, true, false],
    ['-2.5', 0, true, false],
    ['0', 2, false, true],
    ['12.', 2, false, false],
  ] as const)('"%s" with %i decimals (minus %s) reads as a number: %s', (text, decimals, minus, passes) => {
    // A lone "-" is what the formatter leaves while a negative number is being typed, but the
    // pattern needs at least one digit, so it does not pass.
    expect(isDigits(text, decimals, minus)).toBe(passes)
  })

  it('writes what it keeps back into a plain input', () => {
    const input = document.createElement('input')
    input.value = '-30.125'
    const event = new Event('input')
    // Dispatching is what sets `event.target`, which `typedNumber` reads; an event never
    // dispatched has a null target.
    input.dispatchEvent(event)
    expect(typedNumber(event, numberInput(2))).toBe('30.12')
    expect(input.value).toBe('30.12')
  })
})

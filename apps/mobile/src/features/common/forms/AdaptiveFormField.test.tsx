/*
 * Mounts generated fields in a small real form and checks what the form stores, which messages
 * show and when the form counts as valid. Harness copies the form's values and validity into two
 * module variables on each render, and the tests read those after an edit. Edits go through `type`
 * and `blur`, which find an input by the `field-<id>` test ID and wait for the form to settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { useForm } from 'react-hook-form'

import { AppTheme } from '@quillora/uikit'

import { AdaptiveFormField } from './AdaptiveFormField'
import { FormFieldConfig, FormFieldInfo, type FormValues } from './FormFieldInfo'
import { UpperCaseStartTextFormatter } from './UpperCaseStartTextFormatter'

const name = FormFieldInfo.of(
  'Name',
  'Enter the name',
  FormFieldConfig.text({
    id: 'name',
    isMultiline: false,
    isRequired: true,
    formatters: [UpperCaseStartTextFormatter],
  }),
)
const age = FormFieldInfo.of(
  'Age',
  'Enter the age',
  FormFieldConfig.numeric({ id: 'age', isRequired: true, maxAmount: 120 }),
)
const about = FormFieldInfo.of(
  'About',
  '',
  FormFieldConfig.text({ id: 'about', isMultiline: true, isRequired: false, formatters: [] }),
)
const gender = FormFieldInfo.of(
  'Gender',
  '',
  FormFieldConfig.chipItems({
    id: 'gender',
    isRequired: true,
    items: [
      { image: 'assets/images/male.png', label: 'Boy' },
      { image: 'assets/images/female.png', label: 'Girl' },
    ],
  }),
)

/**
 * Harness overwrites both on each render. They outlive a test, so render a Harness before reading
 * them, or the previous test's results show through.
 */
let values: FormValues = {}
let valid = false

function Harness({ fields }: { fields: FormFieldInfo[] }) {
  // With 'onChange' each edit is validated at once, so errors and validity are current without a
  // submit.
  const form = useForm<FormValues>({ mode: 'onChange' })
  // Watching without a name subscribes to all the fields, so an edit re-renders Harness and
  // refreshes `values`.
  values = form.watch()
  valid = form.formState.isValid
  return (
    <AppTheme>
      {fields.map((info) => (
        <AdaptiveFormField key={info.config.id} info={info} control={form.control} />
      ))}
    </AppTheme>
  )
}

async function type(id: string, text: string) {
  // The form library validates asynchronously. Awaiting an async `act` lets that work and its
  // re-render finish before the next step looks at the screen.
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(`field-${id}`), text)
  })
}
async function blur(id: string) {
  await act(async () => {
    fireEvent(screen.getByTestId(`field-${id}`), 'blur')
  })
}

describe('AdaptiveFormField', () => {
  it('shows a required message only once the emptied field was touched', async () => {
    render(<Harness fields={[name]} />)
    await type('name', 'a')
    await type('name', '')
    // The emptied field already breaks its required rule here, but the message waits for the blur
    // that marks it touched.
    expect(screen.queryByText('This is required field')).toBeNull()
    await blur('name')
    expect(screen.getByText('This is required field')).toBeTruthy()
  })

  it.each<[string, string, unknown]>([
    ['capitalises the first letter', 'ann', 'Ann'],
    ['turns spaces alone into nothing', '   ', ''],
  ])('name formatter %s', async (_, typed, stored) => {
    render(<Harness fields={[name]} />)
    await type('name', typed)
    expect(values.name).toBe(stored)
  })

  it.each<[string, string, unknown, string | undefined]>([
    ['keeps digits only', '1a2', 12, undefined],
    ['refuses more than the maximum', '121', 121, 'Enter a number between 1 and 120'],
    ['lets 0 pass', '0', 0, undefined],
  ])('numeric field %s', async (_, typed, stored, message) => {
    render(<Harness fields={[age]} />)
    await type('age', typed)
    await blur('age')
    // A number over the maximum is kept and reported, not clipped: '121' is stored as 121 beside
    // its message, while '1a2' loses the letter and is stored as 12.
    expect(values.age).toBe(stored)
    if (message) expect(screen.getByText(message)).toBeTruthy()
    else expect(screen.queryByText(/Enter a number/)).toBeNull()
  })

  it('marks an optional field and lets it stay empty', async () => {
    render(<Harness fields={[about]} />)
    // No edit happens in this test, so an empty `act` gives the validation started on mount time
    // to set `valid`.
    await act(async () => undefined)
    expect(screen.getByText('* Optional')).toBeTruthy()
    expect(valid).toBe(true)
  })

  it('stores the index of the tapped chip; the form is valid only when all required fields are', async () => {
    render(<Harness fields={[name, gender]} />)
    await type('name', 'Ann')
    // The name is filled, but the gender still has no value, so its required rule holds the whole
    // form back.
    expect(valid).toBe(false)
    await act(async () => {
      fireEvent.press(screen.getByTestId('field-gender-1'))
    })
    expect(values.gender).toBe(1)
    expect(valid).toBe(true)
  })
})

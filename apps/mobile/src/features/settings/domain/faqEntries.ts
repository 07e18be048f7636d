/** One question of the FAQ page with its answer. */
export interface FaqEntry {
  readonly question: string
  readonly answer: string
}

export const faqEntries: readonly FaqEntry[] = [
  {
    question: 'How can this app help my child?',
    answer:
      'Our app encourages creativity and imagination by allowing your child to become the main character in their own bedtime stories. This personalized experience makes reading more engaging and fun, promoting a love for reading and storytelling.',
  },
  {
    // Says what the device library does: opened stories are saved by themselves, a kept book whole.
    question: 'How are the stories delivered?',
    answer:
      'Stories are generated within the app and can be accessed anytime. Every story you open is saved on your device for reading offline, and “Keep on this device” on a book’s page saves all of its written stories, making them perfect for bedtime or on-the-go moments.',
  },
  {
    question: 'Can I customize the stories?',
    answer:
      'Absolutely! You can create and modify characters, select story themes, and set moral lessons. This level of customization allows you to tailor each story to reflect your child’s unique world and values.',
  },
  {
    question: 'What age group is this app suitable for?',
    answer:
      'The app is designed for children aged 4 to 12. The stories are adjustable to suit different age groups, ensuring that the content is always age-appropriate and engaging.',
  },
  {
    question: 'How often are new stories added?',
    answer:
      'Whenever you like. Stories are not picked from a catalogue: each one is written for your family when you ask for it. Open a storybook and start its next story, or create a new book with other characters, a new theme or other morals.',
  },
]

/** The open set after a tap on entry `index`: that entry turns over, the others stay as they are. */
export function toggleEntry(open: ReadonlySet<number>, index: number): ReadonlySet<number> {
  const next = new Set(open)
  if (next.has(index)) next.delete(index)
  else next.add(index)
  return next
}

/** A question the wizard asks about a book, worded as the page shows it and the backend receives it. */
export interface BookQuestion {
  readonly header: string
  readonly subheader: string
}

export const bookQuestions = {
  adventurous: {
    header: 'Adventurous. Should the storybook be adventurous?',
    subheader: 'Would you like the story to be filled with exciting adventures and thrilling experiences?',
  },
  funny: {
    header: 'Funny. Should the storybook be funny?',
    subheader: 'Would you like the story to include humor and make you laugh?',
  },
  avoidTopics: {
    header: 'Avoid. Are there any topics or themes that should be avoided in the storybook?',
    subheader: 'If so, please, summarize which ones',
  },
} as const satisfies Record<string, BookQuestion>

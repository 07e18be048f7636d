import { fontFiles } from './fonts'

describe('fontFiles', () => {
  it('ships a regular and a bold face of both families', () => {
    expect(Object.keys(fontFiles)).toEqual(
      expect.arrayContaining(['Inter-Regular', 'Inter-Bold', 'NotoSerif-Regular', 'NotoSerif-Bold']),
    )
  })
})

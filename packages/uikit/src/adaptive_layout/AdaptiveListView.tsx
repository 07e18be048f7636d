import { Fragment, type ReactNode } from 'react'
import { FlatList, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'

import { watchLayout } from '../layout_system/LayoutSystem'

export interface AdaptiveListViewProps {
  readonly itemCount: number
  readonly renderItem: (index: number) => ReactNode
  readonly renderSeparator: () => ReactNode
  /** Padding of the list, or of each column on wider screens. */
  readonly padding?: StyleProp<ViewStyle>
  /** Heads the list, or both columns on wider screens. */
  readonly header?: ReactNode
  readonly testID?: string
}

type Row = { readonly kind: 'header' } | { readonly kind: 'item'; readonly index: number }

/** A list on phones that becomes two top-aligned columns on wider screens. */
export function AdaptiveListView({
  itemCount,
  renderItem,
  renderSeparator,
  padding,
  header,
  testID = 'adaptive-list',
}: AdaptiveListViewProps) {
  const layout = watchLayout()
  const items = Array.from({ length: itemCount }, (_, index) => index)
  // The header is the list's first row, so a separator follows it like any other row.
  const rowsOf = (indices: number[]): Row[] => [
    ...(header !== undefined ? [{ kind: 'header' } as const] : []),
    ...indices.map((index) => ({ kind: 'item', index }) as const),
  ]
  const renderRow = (row: Row) => (row.kind === 'header' ? header : renderItem(row.index))

  if (layout === 'small') {
    return (
      <FlatList
        testID={testID}
        data={rowsOf(items)}
        keyExtractor={(row) => (row.kind === 'header' ? 'header' : String(row.index))}
        renderItem={({ item }) => <>{renderRow(item)}</>}
        ItemSeparatorComponent={() => <>{renderSeparator()}</>}
        contentContainerStyle={padding}
      />
    )
  }

  const column = (parity: 0 | 1) => (
    <View testID={`${testID}-column-${parity}`} style={[styles.column, padding]}>
      {rowsOf(items.filter((index) => index % 2 === parity)).map((row, position) => (
        <Fragment key={row.kind === 'header' ? 'header' : row.index}>
          {position > 0 ? renderSeparator() : null}
          {renderRow(row)}
        </Fragment>
      ))}
    </View>
  )
  return (
    <ScrollView testID={testID}>
      <View style={styles.columns}>
        {column(0)}
        {column(1)}
      </View>
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1 },
})

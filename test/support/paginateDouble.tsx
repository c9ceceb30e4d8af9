import { Pressable, Text, View } from 'react-native';

/** Stands in for the pager in screen tests: one button per page, "page-<n>", calling only for another page. */
export function PaginateDropdown({ pageCount, value, clickHandler }: { pageCount?: number; value?: number; clickHandler?: (page: number) => void }) {
  if (!pageCount || pageCount <= 1) return null;
  return (
    <View testID="paginate">
      {Array.from({ length: pageCount }, (_, i) => (
        <Pressable key={i} testID={`page-${i + 1}`} onPress={() => i + 1 !== value && clickHandler?.(i + 1)}>
          <Text>{`page ${i + 1}`}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export { default as RtlFlatList, type RtlFlatListProps } from './RtlFlatList';
export { default as RtlScrollView, type RtlScrollViewProps } from './RtlScrollView';
export { default as TvMenuBridge } from './TvMenuBridge';
export { edgeSpacerWidth, FAR_END_OFFSET } from './edgeSpacer';

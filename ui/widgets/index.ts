export { AppSelect, type AppSelectProps, type SelectOption } from './AppSelect';
export { BoxSearch, SEARCH_PAUSE_MS, type BoxSearchHandle, type BoxSearchProps } from './BoxSearch';
export { ErrorMessage } from './ErrorMessage';
export { PageLoading } from './PageLoading';
export { PaginateDropdown, type PaginateDropdownProps } from './PaginateDropdown';
export { PillHeading } from './PillHeading';
export { SearchField, type SearchFieldProps } from './SearchField';
export { InPages, ROWS_PER_PAGE, type InPagesProps } from './InPages';

export { AppSearchBar, type AppSearchBarProps, type SearchKeyboardType } from './AppSearchBar';
export { ButtonSearchBar, type ButtonSearchBarProps } from './ButtonSearchBar';
export {
  hideKeyboard,
  type OpenSearchPageArgs,
  openScanner,
  type SearchBarActions,
  SearchBarActionsProvider,
  useSearchBarActions,
} from './SearchBarActions';
export { SearchPageBehavior } from './SearchPageBehavior';
export { searchTexts } from './texts';
export {
  type ZarvoSegmentControlProps,
  ZarvoSegmentControl,
  type ZarvoSegmentItem,
} from './ZarvoSegmentControl';

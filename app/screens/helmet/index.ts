export { Bluetooth, HELMET_NOT_FOUND } from './Bluetooth';
export { CHOOSE_HELMET_TEXT, CHOOSE_HELMET_TITLE, HelmetsList, HelmetsListContent } from './HelmetsList';
export { RestartSearchBar } from './RestartSearchBar';
export { useHelmetScan } from './useHelmetScan';

export { DashboardScreen, DASHBOARD_TEXTS } from './DashboardScreen';
export { NO_ZIP_TEXTS } from './NoZipDialog';
export { countText, FILTER_OPTIONS, FIRST_QUERY } from './feed';

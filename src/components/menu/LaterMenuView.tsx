// The open menu's view, as the menu provider draws it. In the browser the twin
// (LaterMenuView.web.tsx) loads it from the export's second bundle.
export { default } from './MenuView';

// A page of only a web view, as a page opens it at its first opening. Only import() reaches this
// module: the settings' web pages import the view itself, and a module that two lazily loaded
// chunks import lands where import() cannot find it (docs/conventions.md).
export { WebPageView } from './WebPageView';

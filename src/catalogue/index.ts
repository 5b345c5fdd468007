export { connectCatalogue } from './connect';
export { connectHome } from './home/connect';

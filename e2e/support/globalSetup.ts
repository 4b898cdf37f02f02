import { buildTestPagesOnce } from './testPages.js';

export default function setup(): void {
  buildTestPagesOnce();
}

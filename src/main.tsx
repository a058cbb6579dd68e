/*
 * Starts the module in the page's `app` element, which must exist.
 */
import { main } from './module_marlu/main/main.tsx';

void main(document.getElementById('app')!);

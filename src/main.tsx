/*
 * Starts the application inside the page's element whose id is "app".
 */
import { main } from '#module/main/main.tsx';

void main(document.getElementById('app')!);

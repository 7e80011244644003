import './app/database_head_start.ts';
import './app/screen_texts_head_start.ts';

// The app's code is a chunk of its own, fetched from the start: the database worker starts while
// that chunk still streams in, when the page has nothing else to do.
void import('./app/main.tsx');

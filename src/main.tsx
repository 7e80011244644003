import './app/database_head_start.ts';
import './app/main.tsx';

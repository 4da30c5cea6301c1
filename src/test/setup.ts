import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';

// Screens arrive in lazy chunks; with the whole suite running at once a chunk can take longer than
// the default second to load.
configure({ asyncUtilTimeout: 5000 });

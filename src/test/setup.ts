import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';
import { installAppPorts } from '@/app/app_ports';
// The record registry, complete before a test reads its first record, as the app has it.
import '@/generated/json/json_convert';

// Screens arrive in lazy chunks; with the whole suite running at once a chunk can take longer than
// the default second to load.
configure({ asyncUtilTimeout: 5000 });

// Controllers reach the loading dialog, toasts and the login page through the app's ports.
installAppPorts();

import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(cleanup);

// jsdom lays nothing out and has no scrollIntoView; a test that cares spies on this one.
Element.prototype.scrollIntoView = () => {};

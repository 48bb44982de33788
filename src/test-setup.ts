/*
 * Loads the React testing library and makes the test page left-to-right.
 */
import '@testing-library/react';

document.dir = 'ltr';

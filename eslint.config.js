/*
 * Lints the project with the recommended JavaScript and TypeScript rules and turns ways of writing
 * raw HTML into a page into errors. Each ban is a syntax-tree selector with its message, and the
 * whole list is spread into one rule, so an added entry is enforced at once.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

// Records, store entries, scanned codes and typed input reach the page as text only.
const htmlSinks = [
  { selector: "AssignmentExpression[left.property.name='innerHTML']", message: 'Build the DOM with text nodes and attributes.' },
  { selector: "AssignmentExpression[left.property.name='outerHTML']", message: 'Build the DOM with text nodes and attributes.' },
  { selector: "CallExpression[callee.property.name='insertAdjacentHTML']", message: 'Build the DOM with text nodes and attributes.' },
  { selector: "MemberExpression[object.name='document'][property.name=/^write(ln)?$/]", message: 'document.write is forbidden.' },
  { selector: "MemberExpression[property.name='innerHTML']", message: 'innerHTML is forbidden.' },
  { selector: "MemberExpression[property.name='outerHTML']", message: 'outerHTML is forbidden.' },
];

/**
 * Later entries override earlier ones, so the project's own rules stand after both recommended
 * sets. Unused arguments and variables pass when named with a leading underscore.
 */
export default tseslint.config(
  { ignores: ['dist/', 'build/', 'android/', 'ios/', 'node_modules/', 'test-results/', 'playwright-report/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      'no-restricted-syntax': ['error', ...htmlSinks],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);

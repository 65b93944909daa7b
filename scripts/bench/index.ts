// npm run bench: the mask formatter per keystroke, the app's start beside a bare React page, typing an
// amount on the payment screen, the saved-payments list of a large household, then the code scanner. One after another,
// so that no two share the machine.
await import('./mask.ts');
await import('./startup.ts');
await import('./payment-amount.ts');
await import('./favorites-list.ts');
await import('./scanner.ts');

export {};

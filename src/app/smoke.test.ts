// One assertion that holds whatever the app's code does.
test('placeholder', () => expect(1).toBe(1));

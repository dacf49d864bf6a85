import { userEvent } from '@testing-library/react-native';

type Field = Parameters<typeof userEvent.type>[0];

/** The visitor replaces what a field holds: empties it, then types the text key by key. */
export async function typeInto(field: Field, text: string): Promise<void> {
  await userEvent.clear(field);
  await userEvent.type(field, text);
}

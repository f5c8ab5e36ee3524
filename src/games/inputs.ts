// Some phone keyboards ignore maxlength, so text beyond the input's limit is cut back here as well.
export function keepWithin(input: HTMLInputElement): string {
  const kept = input.value.slice(0, input.maxLength);
  if (input.value !== kept) input.value = kept;
  return kept;
}

// Wires the feature modules' shared operations into the shell.
export interface Features {
  takeReferral: (referralId: string) => void;
}

export function registerFeatures(): Features {
  return {
    takeReferral: () => undefined,
  };
}

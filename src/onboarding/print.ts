/** The plain console line of the onboarding pages; unlike debug prints it is never silenced. */
export function print(text: string): void {
  console.log(text);
}

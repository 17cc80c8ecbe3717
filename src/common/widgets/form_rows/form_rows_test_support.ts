/** The accessible name of the picker row titled `title`: its title, then what it shows. */
export function pickerRowName(title: string): RegExp {
  return new RegExp(`^${title.replace(/[|\\{}()[\]^$+*?.]/g, '\\$&')}\\s`)
}

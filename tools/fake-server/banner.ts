// What the fake server prints when it is up: its addresses and the seeded accounts to sign in with.
import { SEED_IDS, SEED_USERS } from './state';

export interface BannerInput {
  url: string;
  pictureUrl: string;
  control: boolean;
}

/** One line per seeded account: its role, e-mail and password (fixtures, not secrets). */
export function seededAccountLines(): string[] {
  const roles = Object.entries(SEED_IDS);
  const width = Math.max(...roles.map(([role]) => role.length));
  return roles.flatMap(([role, id]) => {
    const user = SEED_USERS.find((u) => u.user_id === id);
    return user ? [`    ${role.padEnd(width)}  ${user.email}  ${user.password}`] : [];
  });
}

export function startUpBanner({ url, pictureUrl, control }: BannerInput): string[] {
  return [
    `Pelora fake server: ${url}`,
    `  pictures: ${pictureUrl}${control ? '   control: on' : ''}`,
    '  sign in with (e-mail, password):',
    ...seededAccountLines(),
  ];
}

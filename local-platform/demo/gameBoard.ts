// Attendees of the programme who lead the game, so that its leaderboard fills a podium and places 4
// to 10; two of them tie.

export const LEADERBOARD_PLAYERS: [uuid: string, scans: number][] = [
  ['p-ines-moreau', 52],
  ['p-kofi-asante', 47],
  ['p-jordan-pike', 41],
  ['p-ellis-anderson', 36],
  ['p-hana-sato', 33],
  ['p-luca-bianchi', 30],
  ['p-zofia-nowak', 30],
  ['p-amara-diallo', 26],
  ['p-oskar-lund', 22],
  ['p-maya-levi', 19],
  ['p-teo-vargas', 15],
  ['p-iris-kowal', 13],
];

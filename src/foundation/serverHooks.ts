/**
 * What the board and the flow ask of the game-server client: send the user record as it is now, or read the
 * server's copy of it. The online part installs the client's own at start-up; until then nothing is sent.
 */
export interface recordUpload {
  saveUserData(): void;
  getUserData(): void;
}

export const serverHooks: { record: recordUpload } = {
  record: { saveUserData: () => {}, getUserData: () => {} },
};

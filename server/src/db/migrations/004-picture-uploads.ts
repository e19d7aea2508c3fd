/** One row per profile picture a member uploads, for the per-member daily cap. */
export const pictureUploads = `
CREATE TABLE picture_uploads (
  user_id     TEXT NOT NULL REFERENCES users(id),
  uploaded_at TEXT NOT NULL
);
CREATE INDEX picture_uploads_user ON picture_uploads(user_id, uploaded_at);
`;

import { text } from './wire';

// File uploads to a method of the service: a multipart body, not a web method's JSON. The form
// fields go in this order before the file; the file's part is named and typed as given here,
// whatever the file is.

export const uploads = {
  UploadUserProfileImage: {
    name: 'UploadUserProfileImage',
    fields: [
      ['userId', text],
      ['countValue', text],
      ['mtype', text],
      ['extn', text],
    ],
    file: { field: 'file', contentType: 'image/jpeg' },
    reply: 'not read',
  },
} as const;

export type UploadName = keyof typeof uploads;

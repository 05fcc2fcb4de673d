/** The detail screen's fixed texts. */
export const detailTexts = {
  title: 'Moment',
  moreComments: 'more comments',
  deleteTitle: 'Are you sure to delete',
  deleteMessage: 'Your moment cannot be restored\nif it is deleted.',
  delete: 'Delete',
  cancel: 'Cancel',
  deleted: 'Delete successfully',
  deleteFailed: 'Delete moment error',
} as const;

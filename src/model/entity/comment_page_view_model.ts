/** The argument of the comment page: the course and the order item the comment is for. */
export class CommentPageViewModel {
  constructor(
    public courseId: number,
    public orderItemId: number,
  ) {}
}

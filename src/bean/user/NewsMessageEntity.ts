import { defineRecord, f } from "../core/Record";

/** One member message ("GetUserReceivedMessages"). */
export class NewsMessageEntity extends defineRecord({
  rowNumber: f.int("RowNumber"),
  content: f.text("Content"),
  customId: f.int("CustomId"),
  title: f.text("Title"),
  contentId: f.int("ContentId"),
  sernder: f.text("Sernder"),
  accepter: f.text("Accepter"),
  /** Set in place once the member has opened the message. */
  isRead: f.flag("IsRead"),
  date: f.text("Date"),
  messageId: f.int("MessageId"),
}) {}

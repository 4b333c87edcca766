/*
 * Loads the member's messages once on mount and lists them as cards with a dot on the unread ones.
 * Tapping a card does two independent things: it tells the service the message was read, and it
 * opens the detail page with the content as route argument. The list is local state; read marks
 * are applied to it after the service has answered, without fetching it again.
 */
import { useEffect, useState } from "react";
import { Global } from "../../app/Global";
import type { NewsMessageEntity } from "../../bean/user/NewsMessageEntity";
import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";
import { CustomDecoration } from "../../decoration/CustomDecoration";
import { getUserReceivedMessages, memberMessageIsRead } from "../../http/actions/account";
import { nav } from "../../navigation/Navigator";
import { Palette } from "../../theme/Palette";

/** The messages the shop sent to the member; opening one marks it read. */
export function NewsPage() {
  const [messages, setMessages] = useState<NewsMessageEntity[]>([]);

  useEffect(() => {
    let live = true;
    // Deferring by a zero timeout lets the cleanup cancel the request before it is sent when the
    // page unmounts at once, as React's strict mode does in development.
    const timer = setTimeout(() => {
      // Only the first hundred, in the service's order; a failure leaves the list empty.
      void getUserReceivedMessages(Global.user?.userId ?? "", { PageIndex: 1, PageSize: 100 }).then(
        (reply) => {
          if (live) setMessages(reply.ok ? reply.value : []);
        },
      );
    }, 0);
    return () => {
      // Clearing the timer stops a request that has not started; the flag covers one already sent,
      // whose reply is then ignored.
      live = false;
      clearTimeout(timer);
    };
  }, []);

  const readNewsMessage = (id: string) => {
    void memberMessageIsRead(Global.user?.userId ?? "", id).then(() => {
      // Marked here whatever the reply says; the next visit shows what the service holds.
      setMessages((list) => {
        // There is no early exit, because several rows can carry the same id and each of them must
        // lose its dot. Ids are compared as strings since the caller passes the id through String.
        for (const m of list) if (String(m.messageId) === id) m.isRead = true;
        // The entities are changed in place, so a new array is needed: React skips the redraw when
        // it gets the same reference.
        return [...list];
      });
    });
  };

  // A date such as "2024-06-15T18:20:00" is shown with two spaces in place of the "T", and the
  // "pre" white-space style keeps the browser from collapsing them. A missing date or content
  // becomes empty text.
  return (
    <StatusBar barStyle="dark">
      <BaseAppBar
        title="消息中心"
        actions={<span style={{ fontSize: 12, color: Palette.black }}>全读</span>}
      />
      <div style={{ flex: 1, overflowY: "auto", background: "#F5F5F5", padding: "0 12px 20px" }}>
        {messages.map((m, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: two rows may share an id
          <div key={i} style={{ marginTop: 15 }}>
            <div style={{ textAlign: "center", color: Palette.grey, fontSize: 12, whiteSpace: "pre" }}>
              {(m.date ?? "").replaceAll("T", "  ")}
            </div>
            <button
              type="button"
              data-testid="news-card"
              onClick={() => {
                // Not awaited, so the detail page opens at once and the dot disappears later, when
                // the reply arrives.
                readNewsMessage(String(m.messageId));
                void nav.pushNamed("NewsInfoPage", m.content ?? "");
              }}
              style={{
                ...CustomDecoration.conner(10),
                position: "relative",
                display: "block",
                width: "100%",
                marginTop: 10,
                padding: 15,
                border: 0,
                textAlign: "left",
                fontSize: 14,
                color: Palette.black,
                wordBreak: "break-word",
              }}
            >
              {m.isRead ? null : (
                <span
                  data-testid="unread-dot"
                  style={{
                    position: "absolute",
                    left: 5,
                    top: 5,
                    width: 8,
                    height: 8,
                    borderRadius: 4,
                    background: Palette.red,
                  }}
                />
              )}
              {m.content ?? ""}
            </button>
          </div>
        ))}
      </div>
    </StatusBar>
  );
}

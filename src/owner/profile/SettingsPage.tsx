/*
 * Builds the settings hub for the user's role. The role decides twice: it picks the cards at the
 * top, and settingsGroups turns it into the named groups of links below. Each group becomes a card
 * and each of its rows a link, so adding a link is a matter of data and needs no change here.
 */
import { Card, iconFor, PageHeader, useApp } from "../../frame/kit";
import { SecurityScoreCard } from "../security/SecurityScoreCard";
import { HideTestDataSwitch } from "./HideTestDataSwitch";
import { type LinkRow, settingsGroups } from "./settingsLinks";
import "./profile.css";

const ArrowIcon = iconFor("arrow");

/**
 * A row is a tuple read by position: link, title, description line, icon name. An empty line is
 * left out.
 */
export function SettingsLinkRow({ row: [link, title, line, icon] }: { row: LinkRow }) {
  const Icon = iconFor(icon);
  return (
    <li>
      <a className="nv-set-link" href={link}>
        <span className="nv-set-link-icon" aria-hidden="true">
          <Icon width={16} height={16} />
        </span>
        <span className="nv-set-link-text">
          <span>{title}</span>
          {line && <span className="nv-small nv-muted">{line}</span>}
        </span>
        <ArrowIcon width={14} height={14} aria-hidden="true" />
      </a>
    </li>
  );
}

/** The hub of everything that isn't day-to-day, by role. */
export function SettingsPage(_props: { args: string[] }) {
  const app = useApp();
  const role = app?.user.role;
  return (
    <div className="nv-page">
      <PageHeader title="Settings" sub="Everything that isn't day-to-day lives here." />
      <div className="nv-stack">
        {role === "master" && <SecurityScoreCard />}
        {role !== "client" && <HideTestDataSwitch />}
        {settingsGroups(role).map((g) => (
          <Card key={g.name} title={g.name}>
            <ul className="nv-set-links">
              {g.rows.map((row) => (
                <SettingsLinkRow key={`${row[0]}-${row[1]}`} row={row} />
              ))}
            </ul>
          </Card>
        ))}
      </div>
    </div>
  );
}

/*
 * Draws the referral network as an indented tree below a legend of commission levels. makeBloc
 * queues the network request when the bloc is set up, and NetworkView repeats it on a retry or a
 * pull. The loaded root is a container only: its children become the top rows, and NetworkBranch
 * then calls itself for each generation below. Depth in the tree sets the indentation, while the
 * level stored on a node sets its colour and badge.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronDown, gitNetworkOutline, peopleOutline } from 'ionicons/icons';
import { rupeeOutline } from '@/shared/widgets/appIcons';
import { sl } from '@/core/di/serviceLocator';
import { BlocProvider, provide, useBloc, useBlocState } from '@/core/bloc/react';
import { roundedWholeText } from '@/core/utils/money';
import { ReferralBloc, ReferralNetworkLoaded, ReferralNetworkRequested } from '@/shared/referral/referralBloc';
import type { ReferralNetworkNode } from '@/shared/referral/referralRecords';
import { AppCard } from '@/shared/widgets/AppCard';
import { AppEmptyState } from '@/shared/widgets/AppEmptyState';
import { LoadStateView } from '@/shared/widgets/LoadStateView';
import { StatusBadge } from '@/shared/widgets/blocks/StatusBadge';
import {
  holderLoad,
  levelColor,
  PersonAvatar,
  PullToRefresh,
  ReferralBar,
  referralFailed,
  tone,
} from '@/features/referral/presentation/widgets/referralWidgets';
import '@/shared/widgets/blocks/section.css';

/**
 * Width added per generation, in pixels, since React treats a bare number in a width style as px.
 * Depth 1 is indented by 24 and depth 3 by 72.
 */
const INDENT = 24;

function makeBloc() {
  const bloc = sl.get(ReferralBloc);
  // The request takes no arguments: the whole tree comes in one answer, with no filter and no
  // paging.
  bloc.add(new ReferralNetworkRequested());
  return bloc;
}

/** Her referral network as an indented tree, every level the answer holds, each person with what she earned through them. */
export function ReferralNetworkScreen() {
  return (
    <BlocProvider blocs={[provide(ReferralBloc, makeBloc)]}>
      <NetworkView />
    </BlocProvider>
  );
}

function NetworkView() {
  const bloc = useBloc(ReferralBloc);
  const state = useBlocState(bloc);
  // Serves the retry, the failure view and the pull alike, and asks for the full tree each time.
  const ask = () => bloc.add(new ReferralNetworkRequested());
  // Picks the root node out of the loaded state, so the code below deals with a node and not with
  // the bloc's state class.
  const load = holderLoad(state, (s) => (s instanceof ReferralNetworkLoaded ? s.network : undefined));

  // A root without children counts as empty, because the root itself gets no row. The legend
  // derives its rates as 5 minus the level, so L2 reads 3%. Top rows start at depth 0, which
  // leaves them without an indent.
  return (
    <IonPage className="referral-screen" data-screen="ReferralNetworkScreen">
      <ReferralBar title="My Network" />
      <IonContent className="referral-page">
        <LoadStateView
          state={load}
          onRetry={ask}
          failed={referralFailed('Error Loading Network', ask)}
          isEmpty={(root) => !root.hasChildren}
          empty={
            <AppEmptyState
              icon={gitNetworkOutline}
              title="No Network Yet"
              message="Start inviting friends to build your referral network!"
            />
          }
        >
          {(root) => (
            <>
              <PullToRefresh onPull={ask} />
              <div className="referral-section referral-always-scrolls">
                <AppCard>
                  <div className="referral-invite__card-title">Commission Levels</div>
                  <div className="referral-legend">
                    {[1, 2, 3, 4].map((level) => (
                      <div key={level} className="referral-legend__item" style={tone(levelColor(level))}>
                        <span className="referral-legend__box">{`L${level}`}</span>
                        <span className="referral-muted">{`${5 - level}%`}</span>
                      </div>
                    ))}
                  </div>
                </AppCard>
                <h2 className="app-section__title referral-section__title">Your Network</h2>
                <div role="tree" aria-label="Your Network">
                  {root.children.map((child, i) => (
                    <NetworkBranch key={i} node={child} depth={0} />
                  ))}
                </div>
              </div>
            </>
          )}
        </LoadStateView>
      </IonContent>
    </IonPage>
  );
}

/** A person's row, then the people they referred one step further in. */
function NetworkBranch({ node, depth }: { node: ReferralNetworkNode; depth: number }) {
  // Rows are siblings in the markup, not nested, so the hierarchy is expressed by aria-level and
  // the indent: depth 2 gives aria-level 3 and a 48 pixel spacer. A node with an empty name is
  // announced as "?". The number beside the people icon counts direct children, not all
  // descendants. The arrow has no handler, and branches are drawn fully open. Recursion ends where
  // children is empty, so the data must be a true tree; a node found among its own descendants
  // would never stop rendering.
  return (
    <>
      <div
        className="referral-node"
        style={tone(levelColor(node.level))}
        role="treeitem"
        aria-level={depth + 1}
        aria-label={node.name || '?'}
        data-depth={depth}
      >
        {depth > 0 && (
          <div className="referral-node__indent" style={{ width: depth * INDENT }} data-testid="node-indent">
            <span className="referral-node__connector" />
          </div>
        )}
        <AppCard className="referral-node__card" padding={12}>
          <div className="referral-node__row">
            <PersonAvatar avatar={node.avatar} name={node.name} size={40} className="referral-avatar--tinted" />
            <div className="referral-node__body">
              <div className="referral-node__top">
                <span className="referral-node__name">{node.name}</span>
                <StatusBadge className="referral-badge referral-badge--small">{`L${node.level}`}</StatusBadge>
              </div>
              <div className="referral-node__facts">
                <IonIcon icon={rupeeOutline} className="referral-green" aria-hidden="true" />
                <span className="referral-node__earned">{roundedWholeText(node.earnedFromUser)}</span>
                {node.hasChildren && (
                  <>
                    <IonIcon icon={peopleOutline} className="referral-node__people-icon" aria-hidden="true" />
                    <span className="referral-muted" data-testid="node-children">
                      {node.children.length}
                    </span>
                  </>
                )}
              </div>
            </div>
            {node.hasChildren && (
              <IonIcon icon={chevronDown} className="referral-node__arrow" aria-hidden="true" data-testid="node-arrow" />
            )}
          </div>
        </AppCard>
      </div>
      {node.children.map((child, i) => (
        <NetworkBranch key={i} node={child} depth={depth + 1} />
      ))}
    </>
  );
}

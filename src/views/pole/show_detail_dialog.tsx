import { Divider, Typography } from '@mui/material';
import { CallPoleApi } from '../../api/pole_api';
import { settings } from '../../constants/settings';
import type { PoleDetails } from '../../models/region_delails_lookup/poleDetailsId';
import type { PoleDetailByID } from '../../models/region_delails_lookup/poleId';
import { poleImageAddress, type PoleImage } from '../../models/region_delails_lookup/pole_image';
import { useScreenSize } from '../../platform/screen';
import { DetailLines, DetailSection, type DetailLine } from '../../widgets/dialog/detail_section';
import { dateText, realText, wholeText, yesNo } from '../../widgets/dialog/display_text';
import { CloseButton, DialogButtons, OpenPageButton, RecordDialog } from '../../widgets/dialog/record_dialog';
import { PendingView, usePending } from '../../widgets/list/pending';
import { PictureCarousel } from '../../widgets/widgets/picture_carousel';
import { PoleMapViewer } from '../../widgets/map/pole_map_viewer';

export function regionLines(d: PoleDetails): DetailLine[] {
  return [
    ['Zone Info: ', d.zoneName],
    ['Circle Info: ', d.circleName],
    ['SnD Info: ', d.snDName],
    ['Esu Info: ', d.esuName ?? ''],
    ['Substation Info: ', d.substationName],
    ['Feeder Line Info: ', d.feederlineName],
  ];
}

export function feederWiseLines(d: PoleDetails): DetailLine[] {
  return [
    ['Pole Code: ', d.poleCode],
    ['Pole No. : ', d.poleNo],
    ['Previous Pole No. : ', d.previousPoleNo],
    ['Line Type: ', d.lineTypeName],
    ['Type of Wire : ', d.name],
    ['Wire Length (m): ', realText(d.wireLength)],
    ['Neutral: ', yesNo(d.neutral)],
    ['Is Right Pole: ', yesNo(d.isRightPole)],
  ];
}

export function poleUniqueLines(p: PoleDetailByID): DetailLine[] {
  return [
    ['pole Number: ', p.poleNumber ?? ''],
    ['Pole Type: ', p.poleTypeName],
    ['Pole condition: ', p.conditionName],
    ['No of Wire Ht: ', wholeText(p.noOfWireHt)],
    ['No of Wire Lt: ', wholeText(p.noOfWireLt)],
    ['Msj No. : ', p.msjNo],
    ['Street Light: ', yesNo(p.streetLight)],
    ['Transformer Exist: ', yesNo(p.transformerExist)],
    ['Common Pole: ', yesNo(p.commonPole)],
    ['Tap: ', yesNo(p.tap)],
    ['Pole Height: ', realText(p.poleHeight)],
    ['No of Line 11Kv: ', wholeText(p.noOfLine11Kv)],
    ['No of Line P4Kv: ', wholeText(p.noOfLineP4Kv)],
    ['No of Line 33Kv: ', wholeText(p.noOfLine33Kv)],
    ['Latitude: ', realText(p.latitude)],
    ['Longitude: ', realText(p.longitude)],
    ['Surveyor Name: ', p.surveyorName],
    ['Survey Date: ', dateText(p.surveyDate)],
  ];
}

/**
 * "Pole Details": one pole on one feeder line, its own survey record and its
 * pictures, read side by side; each part fills as its read completes.
 */
export function ShowDetailDialog({ poleId, poleDetailsId }: { poleId: number; poleDetailsId: number }) {
  const screen = useScreenSize();
  const futurePolesByDetailsId = usePending(() => new CallPoleApi().fetchPolesByDetailsId(poleDetailsId), [poleDetailsId]);
  const futurePolesById = usePending(() => new CallPoleApi().fetchPolesById(poleId), [poleId]);
  const futurePoleImg = usePending(() => new CallPoleApi().fetchPoleImage(poleId), [poleId]);

  // the map needs the first pole-detail record's ids: until it has arrived there is nothing to show
  const first = futurePolesByDetailsId.status === 'done' ? futurePolesByDetailsId.value[0] : undefined;
  const mapPage = () =>
    first && (
      <PoleMapViewer
        title="Pole Map View"
        zoneId={first.zoneId}
        circleId={first.circleId}
        sndId={first.sndId}
        substationId={first.substationId}
        feederLineId={first.feederLineId}
        poleDetailsId={first.poleDetailsId}
      />
    );

  return (
    <RecordDialog title="Pole Details">
      <PendingView
        pending={futurePolesByDetailsId}
        done={(list) =>
          list.map((d, i) => (
            <div key={i}>
              <DetailSection title="Region Information" shade="dark">
                <DetailLines lines={regionLines(d)} />
              </DetailSection>
              <DetailSection title="Feeder Wise Pole Information" shade="light">
                <DetailLines lines={feederWiseLines(d)} />
              </DetailSection>
            </div>
          ))
        }
      />
      <PendingView
        pending={futurePolesById}
        done={(list) =>
          list.map((p, i) => (
            <div key={i}>
              <DetailSection title="Pole Unique Information " shade="dark">
                <DetailLines lines={poleUniqueLines(p)} />
              </DetailSection>
              <Typography sx={{ fontWeight: 'bold', fontSize: 17, pl: '20px', pt: 1 }}>Images: </Typography>
              <Divider />
            </div>
          ))
        }
      />
      <PendingView
        pending={futurePoleImg}
        emptyText="No images available"
        done={(pictures) => (
          <PictureCarousel pictures={pictures.map((p, i) => carouselPicture(p, i))} height={screen.height / 2} />
        )}
      />
      <DialogButtons>
        <OpenPageButton page={mapPage} disabled={!first}>
          Open Map View
        </OpenPageButton>
        <CloseButton />
      </DialogButtons>
    </RecordDialog>
  );
}

function carouselPicture(p: PoleImage, i: number) {
  return {
    key: `${p.pictureId}-${i}`,
    address: poleImageAddress(p, settings.imageServerBase),
    alt: p.pictureName ?? `Picture ${p.pictureId}`,
  };
}

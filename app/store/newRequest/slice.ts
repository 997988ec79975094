import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { INITIAL_RISK_CODE, type RiskCode } from './risk';

/** The hazard report being filled in. */
export interface NewRequestState {
  title: string;
  description: string;
  object: string;
  /** 0 while no department is chosen */
  department_id: number;
  /** severity letter and probability digit, e.g. "A1" */
  classification_author_risk: RiskCode;
}

export const initialNewRequestState: NewRequestState = {
  title: '',
  description: '',
  object: '',
  department_id: 0,
  classification_author_risk: INITIAL_RISK_CODE,
};

export const newRequestSlice = createSlice({
  name: 'newRequest',
  initialState: initialNewRequestState,
  reducers: {
    initRequest: () => initialNewRequestState,
    setTitle(state, action: PayloadAction<string>) {
      state.title = action.payload;
    },
    setObject(state, action: PayloadAction<string>) {
      state.object = action.payload;
    },
    setDescription(state, action: PayloadAction<string>) {
      state.description = action.payload;
    },
    setDepartmentId(state, action: PayloadAction<number>) {
      state.department_id = action.payload;
    },
    setClassification(state, action: PayloadAction<RiskCode>) {
      state.classification_author_risk = action.payload;
    },
  },
});

export const { initRequest, setTitle, setObject, setDescription, setDepartmentId, setClassification } = newRequestSlice.actions;

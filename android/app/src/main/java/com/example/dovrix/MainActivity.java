package com.example.dovrix;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
